import type { ReactNode } from 'react';
import type { PageFactory } from '../config/app-config';
import { AboutPage } from './about-page';
import { CustomPage } from './custom-page';
import { DashboardPage } from './dashboard-page';

/** The page of each kind. */
export const pageFactory: PageFactory<ReactNode> = {
  dashboard: (spec) => <DashboardPage spec={spec} />,
  customPage: (spec) => <CustomPage spec={spec} />,
  about: (spec) => <AboutPage spec={spec} />,
};
