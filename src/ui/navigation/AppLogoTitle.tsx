import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { ACTIVE_ELEMENT, WHITE } from '../theme/colors';
import { BRAND_FONT } from '../theme/fonts';

const TITLE_HEIGHT = 20;

/** The logo drawn `height` points high: a screen with a play mark and the word "TV". */
function AppLogo({ height, testID }: { height: number; testID: string }) {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="TV" testID={testID}>
      <Svg aria-hidden width={(height * 28) / 20} height={height} viewBox="0 0 28 20" fill="none">
        <Rect x={1} y={1} width={26} height={18} rx={3} stroke={ACTIVE_ELEMENT} strokeWidth={2} />
        <Path d="M11.5 6l6 4-6 4z" fill={WHITE} />
      </Svg>
      <Text style={[styles.word, { fontSize: height, marginLeft: (height * 8) / 20 }]}>TV</Text>
    </View>
  );
}

/** The app's logo as a title-bar title. */
export function AppLogoTitle() {
  return <AppLogo height={TITLE_HEIGHT} testID="app-logo" />;
}

/** The app's full logo, as a page shows it large; `height` in points. */
export function AppLogoFull({ height }: { height: number }) {
  return <AppLogo height={height} testID="app-logo-full" />;
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  word: { ...BRAND_FONT, color: WHITE },
});
