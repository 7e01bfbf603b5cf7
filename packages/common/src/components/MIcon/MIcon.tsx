import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

import { fontFiles, type FontFiles } from '../../platform/fontFiles';
import { glyphMap, hasGlyph } from './glyphMap';
import { iconFontFile } from './iconFontFile';

export const ICON_FONT_FAMILY = 'ArdenoIcons';

const DEFAULT_SIZE = 20;
// The theme's primary800, so a glyph without a colour still reads as body text.
const DEFAULT_COLOR = 'hsl(0, 0%, 24%)';

/** The icon font's file by its family name. */
export const iconFont: FontFiles = {
  [ICON_FONT_FAMILY]: iconFontFile,
};

let loading: Promise<void> | null = null;

/** Loads the icon font once per run; every MIcon waits on the same promise. */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    loading = fontFiles.load(iconFont).catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

function fontReady(): boolean {
  return fontFiles.isLoaded(ICON_FONT_FAMILY);
}

export interface MIconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

const warned = new Set<string>();

export function MIcon({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  ...rest
}: MIconProps) {
  const [ready, setReady] = useState(fontReady);

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadIconFont().then(
      () => live && setReady(true),
      (error: unknown) => {
        if (__DEV__) console.warn(`${ICON_FONT_FAMILY} could not be loaded`, error);
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);

  const known = hasGlyph(name);
  if (!known && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`"${name}" is not a glyph of ${ICON_FONT_FAMILY}`);
  }
  // Until the font is in, and for a name the font lacks, an empty box as wide as a glyph keeps the
  // layout still and shows no placeholder character.
  const code = known ? glyphMap[name] : undefined;
  const glyph = ready && code !== undefined ? String.fromCodePoint(code) : '';
  const box = glyph === '' ? { minWidth: size } : null;

  return (
    <Text
      allowFontScaling={false}
      selectable={false}
      {...rest}
      style={[styles.glyph, box, { fontSize: size, color, fontFamily: ICON_FONT_FAMILY }, style]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
