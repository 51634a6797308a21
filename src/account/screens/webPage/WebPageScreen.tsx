/*
 * Shows one of three backend pages, picked by the route's `type`. An effect checks the connection,
 * sets the title, loads the page and stores its HTML only after sanitizing; the renderer then
 * draws that state and ignores the dropped tags a second time. A null body stands for loading,
 * offline and failed alike, and leaves a fixed, empty screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { httpClient } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppNavigation, useAppRoute } from '@/core/navigation/screenProps';
import {
  BackHeader,
  Screen,
  fontFamilies,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { openLinkIfPossible } from '@/core/utils/links';

import {
  pageBodyOf,
  pageChoiceOf,
  pageLinkTarget,
  sanitizePageHtml,
  DROPPED_TAGS,
} from './pageHtml';

/**
 * The renderer uses only font families it is told about, so the app's own are added. Built once,
 * the array stays the same across renders.
 */
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(fontFamilies)];

/**
 * Takes the place of the renderer's own link handling; an address that pageLinkTarget turns down
 * does nothing.
 */
function openPageLink(_event: unknown, href: string): void {
  const target = pageLinkTarget(href);
  if (target !== null) void openLinkIfPossible(target);
}

/** The privacy policy, the terms or the about-us page, drawn from the backend's HTML. */
export function WebPageScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'WebPage'>();
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState<string | null>(null);
  const type = params?.type;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after `type` changed or the screen closed
    // sets no state.
    let current = true;
    void (async () => {
      // Offline the page stays empty, without a title; opening it again is the way to retry.
      if (!(await httpClient.isConnected())) {
        httpClient.showErrorInternet();
        return;
      }
      const choice = pageChoiceOf(type);
      if (current) setTitle(translate(choice.title));
      try {
        const html = pageBodyOf(await choice.load());
        // A body that is not a string arrives here as null and leaves the page empty. Sanitizing
        // here, not while drawing, runs it once per load.
        if (current && html !== null) setBody(sanitizePageHtml(html));
      } catch {
        // The HTTP layer has shown the failure; the page stays empty.
      }
    })();
    return () => {
      current = false;
    };
  }, [type]);

  // Memoized, as are the props below, so a re-render with the same theme does not make the
  // renderer rebuild its styles.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: fontFamilies.regular,
      fontSize: theme.type.size.sm,
      color: theme.colors.primaryText,
    }),
    [theme],
  );
  // Boldness comes from the bold font family, so the weight these tags get by default is set back
  // to normal; otherwise both would apply.
  const tagsStyles = useMemo(
    () => ({
      b: { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const },
      strong: { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const },
      h1: { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const },
      h2: { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const },
      h3: { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const },
      a: { color: theme.colors.brand.primaryColor },
    }),
    [theme],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: openPageLink } }), []);
  // Subtracts the content padding on both sides: with a padding of 16, a 390 wide window leaves
  // 358.
  const pageWidth = width - 2 * theme.spacing.lg;

  return (
    <Screen
      testID="web-page-screen"
      preset={body === null ? 'fixed' : 'scroll'}
      header={<BackHeader navigation={navigation} title={title} shadowEnabled />}
      contentStyle={body === null ? undefined : styles.content}
    >
      {body === null ? null : (
        <RenderHTML
          source={{ html: body }}
          contentWidth={pageWidth}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={SYSTEM_FONTS}
          ignoredDomTags={DROPPED_TAGS}
          renderersProps={renderersProps}
        />
      )}
    </Screen>
  );
}

export default WebPageScreen;

/**
 * This padding has to match the one subtracted for pageWidth, or wide content such as pictures
 * would be sized for the wrong width.
 */
const makeStyles = ({ spacing }: AppTheme) =>
  StyleSheet.create({ content: { padding: spacing.lg } });
