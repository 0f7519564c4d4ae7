import type { AppConfig, PageFactory } from '../config/app-config';
import type { ReactNode } from 'react';
import type { PageBuilder } from './navigator';

/** Route name → page builder, from `AppConfig.pages` in order; a later equal route replaces. */
export function buildRouteTable(
  config: AppConfig,
  pageFactory: PageFactory<ReactNode>,
): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.pages) {
    table.set(entry.spec.route, () => entry.buildPage({ appConfig: config, pageFactory }));
  }
  return table;
}
