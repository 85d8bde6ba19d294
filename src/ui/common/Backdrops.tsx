/*
 * Draws two full-screen vector pictures from the theme colours, each stacked the same way: a solid
 * background, the drawing, then the shared darkening on top. Later siblings paint over earlier
 * ones, so this order must stay. Both drawings use a 360 by 640 coordinate space that is scaled
 * until it covers the screen, and the overflow is cropped evenly. On a 400 by 900 screen the scale
 * is 900/640, about 1.41, so the drawing is some 506 wide and loses 53 on each side.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import {
  ACTIVE_ELEMENT,
  ACTIVE_PURPLE,
  BACKGROUND,
  BRAND_BACKGROUND_ACCENT,
  INTRO_BACKGROUND_TONE,
  INTRO_GRADIENT_BOTTOM,
  INTRO_GRADIENT_TOP,
} from '../theme/colors';
import { LinearGradient } from '../../platform/linearGradient';

// The pictures behind the sign-in screens, drawn to cover the whole screen, with the dark
// gradient that keeps the texts over their lower half readable.

/** The intro's darkening: clear down to half the height, fully dark from 80 percent on. */
function DarkGradient() {
  // Colours and locations pair up by position, so both arrays need the same length. The stops are
  // fractions of the screen, not of the drawing: at 65 percent of the height the blend is halfway.
  return (
    <LinearGradient
      colors={[INTRO_GRADIENT_TOP, INTRO_GRADIENT_BOTTOM]}
      locations={[0.5, 0.8]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** Rings of light spreading from a glowing screen: the intro's picture. */
export function IntroBackdrop() {
  // The rings share the centre (180, 200) of the small screen, and the innermost radius of 70 just
  // clears its corners, which lie about 65 away. Each ring is fainter by 0.06, from 0.35 down to
  // 0.11; a seventh radius would make the opacity negative.
  return (
    <View style={[StyleSheet.absoluteFill, styles.intro]} pointerEvents="none">
      <Svg
        aria-hidden
        width="100%"
        height="100%"
        viewBox="0 0 360 640"
        preserveAspectRatio="xMidYMid slice"
      >
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="30%" r="60%">
            <Stop offset="0" stopColor={ACTIVE_ELEMENT} stopOpacity={0.55} />
            <Stop offset="1" stopColor={INTRO_BACKGROUND_TONE} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={640} fill="url(#glow)" />
        {[70, 120, 175, 235, 300].map((radius, index) => (
          <Circle
            key={radius}
            cx={180}
            cy={200}
            r={radius}
            stroke={ACTIVE_ELEMENT}
            strokeOpacity={0.35 - index * 0.06}
            strokeWidth={1.5}
            fill="none"
          />
        ))}
        <Rect x={125} y={165} width={110} height={70} rx={8} fill={BRAND_BACKGROUND_ACCENT} />
        <Rect
          x={125}
          y={165}
          width={110}
          height={70}
          rx={8}
          stroke={ACTIVE_ELEMENT}
          strokeWidth={3}
          fill="none"
        />
        <Path d="M172 188l22 12-22 12z" fill={ACTIVE_ELEMENT} />
        <Path d="M160 250h40" stroke={ACTIVE_ELEMENT} strokeWidth={3} strokeLinecap="round" />
      </Svg>
      <DarkGradient />
    </View>
  );
}

/** A phone held towards a TV that shows a code: the scanner's picture. */
export function ScannerBackdrop() {
  // The white square spans 145 to 215 across and 120 to 190 down, and its three dark corner
  // squares each sit 5 units inside it. Their keys join x and y because neither is unique alone:
  // 150 and 125 both occur twice. The dashed line runs from the phone's top edge at 320 to just
  // below the TV's bottom edge at 260.
  return (
    <View style={[StyleSheet.absoluteFill, styles.scanner]} pointerEvents="none">
      <Svg
        aria-hidden
        width="100%"
        height="100%"
        viewBox="0 0 360 640"
        preserveAspectRatio="xMidYMid slice"
      >
        <Rect x={40} y={90} width={280} height={170} rx={10} fill={BRAND_BACKGROUND_ACCENT} />
        <Rect
          x={40}
          y={90}
          width={280}
          height={170}
          rx={10}
          stroke={ACTIVE_ELEMENT}
          strokeWidth={3}
          fill="none"
        />
        <Path d="M150 282h60M180 260v22" stroke={ACTIVE_ELEMENT} strokeWidth={4} />
        <Rect x={145} y={120} width={70} height={70} rx={4} fill="#ffffff" />
        {[
          [150, 125],
          [190, 125],
          [150, 165],
        ].map(([x = 0, y = 0]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={20} height={20} fill={BACKGROUND} />
        ))}
        <Rect x={192} y={167} width={8} height={8} fill={BACKGROUND} />
        <Rect x={203} y={178} width={7} height={7} fill={BACKGROUND} />
        <Rect x={110} y={320} width={140} height={250} rx={20} fill={ACTIVE_PURPLE} />
        <Rect x={122} y={340} width={116} height={200} rx={6} fill={BACKGROUND} />
        <Path
          d="M140 360h20M140 360v20M220 360h-20M220 360v20M140 520h20M140 520v-20M220 520h-20M220 520v-20"
          stroke={ACTIVE_ELEMENT}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path
          d="M180 320L180 262"
          stroke={ACTIVE_ELEMENT}
          strokeWidth={2}
          strokeDasharray="6 6"
          strokeOpacity={0.7}
        />
      </Svg>
      <DarkGradient />
    </View>
  );
}

/**
 * The intro's background is also the outer colour of its glow, so the glow fades into it without a
 * visible edge.
 */
const styles = StyleSheet.create({
  intro: { backgroundColor: INTRO_BACKGROUND_TONE },
  scanner: { backgroundColor: BACKGROUND },
});
