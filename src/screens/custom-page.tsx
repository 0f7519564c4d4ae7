import type { CustomPageSpec } from '../config/app-config';
import { PageFrame } from './page-frame';

export function CustomPage({ spec }: { readonly spec: CustomPageSpec }) {
  return <PageFrame page={spec}>{null}</PageFrame>;
}
