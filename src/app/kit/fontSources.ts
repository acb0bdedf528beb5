import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_500Medium } from '@expo-google-fonts/source-sans-3/500Medium';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The font files of the kit's faces on the phones: the packages' TrueType files. */
export const fontSources = {
  regular: SourceSans3_400Regular,
  medium: SourceSans3_500Medium,
  bold: SourceSans3_700Bold,
  icons: MaterialIcons.font[MaterialIcons.getFontFamily()],
};
