import type { AboutPageSpec } from '../config/app-config';
import { PageFrame } from './page-frame';

export function AboutPage({ spec }: { readonly spec: AboutPageSpec }) {
  return <PageFrame page={spec}>{null}</PageFrame>;
}
