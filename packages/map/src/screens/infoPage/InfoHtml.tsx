import { FONT_FAMILIES, openUrl } from '@ardeno/common';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { isAllowedLink, sanitiseHtml } from './sanitiseHtml';

/** The app's text look the page is drawn in. */
export interface InfoTextStyle {
  /** The text colour, which list markers take too (they draw nothing without one). */
  color: string;
  fontFamily: string;
  fontSize: number;
}

export interface InfoHtmlProps {
  /** The page as the server sent it. */
  html: string;
  /** The width the page is laid out in. */
  contentWidth: number;
  textStyle: InfoTextStyle;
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
  // The app's own fonts are registered by the font loader, so the renderer may use them.
  systemFonts: [...defaultSystemFonts, ...Object.values(FONT_FAMILIES)],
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
export function InfoHtml({ html, contentWidth, textStyle }: InfoHtmlProps) {
  const source = useMemo(() => ({ html: sanitiseHtml(html) }), [html]);
  const { color, fontFamily, fontSize } = textStyle;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, color, fontFamily }),
    [color, fontFamily, fontSize],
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
