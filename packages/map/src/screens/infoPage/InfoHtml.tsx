import { openUrl } from '@ardeno/common';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { isAllowedLink, sanitiseHtml } from './sanitiseHtml';

export interface InfoHtmlProps {
  /** The page as the server sent it. */
  html: string;
  /** The width the page is laid out in. */
  contentWidth: number;
  /** The page's text colour, which list markers take too (they draw nothing without one). */
  textColor: string;
}

/*
 * The renderer's settings in full: it keeps its own defaults in `defaultProps`, which React no
 * longer applies to function components.
 */
const ENGINE: TRenderEngineConfig = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  systemFonts: defaultSystemFonts,
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
};

// Links open through the app's opener, and only those the page may offer.
const RENDERERS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isAllowedLink(href)) void openUrl(href);
    },
  },
};

/** A page of server HTML, sanitised, drawn as native views. */
export function InfoHtml({ html, contentWidth, textColor }: InfoHtmlProps) {
  const source = useMemo(() => ({ html: sanitiseHtml(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: 14, color: textColor }),
    [textColor],
  );
  return (
    <RenderHTML
      {...ENGINE}
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      renderersProps={RENDERERS}
    />
  );
}
