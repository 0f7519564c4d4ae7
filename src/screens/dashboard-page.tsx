import type { DashboardPageSpec } from '../config/app-config';
import { PageFrame } from './page-frame';

export function DashboardPage({ spec }: { readonly spec: DashboardPageSpec }) {
  return <PageFrame page={spec}>{null}</PageFrame>;
}
