/**
 * The font files of the kit's faces in a browser: WOFF2 copies, about a third of the TrueType
 * files' size, and an icon font of only the glyphs the app draws (assets/fonts/README.md).
 */
export const fontSources = {
  regular: require('../../../assets/fonts/SourceSans3_400Regular.woff2'),
  medium: require('../../../assets/fonts/SourceSans3_500Medium.woff2'),
  bold: require('../../../assets/fonts/SourceSans3_700Bold.woff2'),
  icons: require('../../../assets/fonts/MaterialIcons.subset.woff2'),
};
