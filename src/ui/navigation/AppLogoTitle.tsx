import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { ACTIVE_ELEMENT, WHITE } from '../theme/colors';
import { BRAND_FONT } from '../theme/fonts';

/** The app's logo as a title-bar title: a small screen with a play mark and the word "TV". */
export function AppLogoTitle() {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="TV" testID="app-logo">
      <Svg aria-hidden width={28} height={20} viewBox="0 0 28 20" fill="none">
        <Rect x={1} y={1} width={26} height={18} rx={3} stroke={ACTIVE_ELEMENT} strokeWidth={2} />
        <Path d="M11.5 6l6 4-6 4z" fill={WHITE} />
      </Svg>
      <Text style={styles.word}>TV</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center' },
  word: { ...BRAND_FONT, color: WHITE, fontSize: 20, marginLeft: 8 },
});
