import { OWN_TEXT_DIR } from '../../theme/app-direction';
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import type { AboutPageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { ABOUT_BUTTON_TINT, readableRolesOf } from '../../theme/readable-roles';
import { colorTextSet } from '../../theme/text-styles';
import { launchDeveloperPage } from './developer-page';
import { useAppServices } from '../shared/app-services';
import { useAppConfig } from '../shared/page-context';
import { filledText } from '../../config/runtime-texts';
import { PageFrame } from '../page-frame/page-frame';
import { ScrollPosition, ScrollView } from '../shared/scroll-view';

export function AboutPage({ spec }: { readonly spec: AboutPageSpec }) {
  // Belongs to this page: a second About page keeps a position of its own.
  const [position] = useState(() => new ScrollPosition());
  return (
    <PageFrame page={spec}>
      <AboutContent spec={spec} position={position} />
    </PageFrame>
  );
}

interface AboutContentProps {
  readonly spec: AboutPageSpec;
  readonly position: ScrollPosition;
}

/** Version, title, text and the developer's-page button, spread over the height of the page. */
function AboutContent({ spec, position }: AboutContentProps) {
  const config = useAppConfig();
  const launcher = useAppServices().urlLauncher;
  const theme = useTheme().spec;
  const onSurface = theme.colorScheme.onSurface;
  const text = colorTextSet(theme.textTheme, onSurface);
  // The label and its outline keep on-surface where it reads on the button's tint.
  const button = readableRolesOf(theme).aboutButton;
  return (
    <ScrollView position={position} thumbColor={onSurface}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          paddingX: '16px',
        }}
      >
        <Space height={32} />
        <Text as="p" css={textStyleCss(text.overline, 'overline')}>
          {filledText(APP_TEXTS.aboutVersion, {
            builderVersion: config.builderVersion,
            appVersion: config.appVersion,
          })}
        </Text>
        <Space height={24} />
        <Text as="h2" css={textStyleCss(text.headline4, 'headline4')} dir={OWN_TEXT_DIR}>
          {config.title}
        </Text>
        <Space height={4} />
        <Text as="p" css={textStyleCss(text.headline5, 'headline5')} dir={OWN_TEXT_DIR}>
          {spec.aboutText}
        </Text>
        <Flexible weight={1} />
        <Space height={8} />
        <Button
          disableElevation
          onClick={() => void launchDeveloperPage(launcher, spec.developerPageUrl)}
          sx={{
            ...textStyleCss(text.button, 'button'),
            color: cssColor(button.label),
            flex: 'none',
            padding: '20px 40px',
            borderRadius: '9999px',
            border: `1px solid ${cssColor(button.label)}`,
            backgroundColor: cssColor(ABOUT_BUTTON_TINT),
            '&:hover': { backgroundColor: cssColor(ABOUT_BUTTON_TINT) },
          }}
        >
          {APP_TEXTS.developersPage}
        </Button>
        <Space height={16} />
        {/* An empty line of text: it keeps its height. */}
        <Text as="p" css={textStyleCss(text.bodyText2, 'bodyText2')} hidden>
          {'\u00a0'}
        </Text>
        <Space height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Space height={8} />
        <Space height={10} />
      </Box>
    </ScrollView>
  );
}

function Space({ height }: { readonly height: number }) {
  return <Box aria-hidden="true" sx={{ flex: 'none', height }} />;
}

/** Shares the height the content leaves over; empty when there is none. */
function Flexible({ weight }: { readonly weight: number }) {
  return (
    <Box
      aria-hidden="true"
      data-flex={weight}
      sx={{ flex: `${weight} ${weight} 0`, minHeight: 0 }}
    />
  );
}

interface TextProps {
  readonly as: 'p' | 'h2';
  readonly css: CSSProperties;
  readonly hidden?: boolean;
  readonly dir?: 'auto' | undefined;
  readonly children: string;
}

function Text({ as, css, hidden = false, dir, children }: TextProps) {
  return (
    <Box
      component={as}
      dir={dir}
      aria-hidden={hidden || undefined}
      sx={{ ...css, margin: 0, flex: 'none', maxWidth: '100%', overflowWrap: 'anywhere' }}
    >
      {children}
    </Box>
  );
}
