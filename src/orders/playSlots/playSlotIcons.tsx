/*
 * Draws the icons of the play-slot pages as SVG and chooses the one that fits a device. A model
 * name is parsed into a device type, the type is looked up in a table of components, and
 * `DeviceTypeIcon` draws the result. The set-top boxes share one drawing that differs only in its
 * number of lights. The takeover and plus icons stand apart from this lookup and are used directly
 * by the pages.
 */
import { type ComponentType, createElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_SIZE, type IconProps } from '../../ui/common/icons';
import { WHITE } from '../../ui/theme/colors';
import { DeviceType, parseDeviceType } from './deviceType';

// Icons of the play-slot pages, drawn on a 24 × 24 grid.

/** A phone: `mobile`. */
export function MobileIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The view box stays at 24 by 24 whatever the size, so `size` scales the drawing and the
  // coordinates never change. The body is centred: 6.5 on each side of a width of 11 makes 24.
  return (
    <Svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? 'mobile'}
    >
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18.5h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A computer screen: `desktop`. */
export function DesktopIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // The stand starts at 16.5, which is the screen's lower edge (4 + 12.5). Moving the screen means
  // moving the path as well.
  return (
    <Svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? 'desktop'}
    >
      <Rect x={2.5} y={4} width={19} height={12.5} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 20.5h7M12 16.5v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A set-top box; `variant` 1 to 3 tells the box models apart by their front lights. */
function SetTopBoxIcon({
  size = DEFAULT_ICON_SIZE,
  color = WHITE,
  testID,
  variant,
}: IconProps & { variant: 1 | 2 | 3 }) {
  // The slice keeps as many lights as the variant says, and each sits 3 units left of the one
  // before. Variant 2 draws them at 17.5 and 14.5, and variant 3 adds one at 11.5.
  return (
    <Svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? `device-stb-${variant}`}
    >
      <Rect x={2.5} y={8} width={19} height={8} rx={1.5} stroke={color} strokeWidth={1.8} />
      {[0, 1, 2].slice(0, variant).map((light) => (
        <Circle key={light} cx={17.5 - light * 3} cy={12} r={0.9} fill={color} />
      ))}
    </Svg>
  );
}

/** Any other device: a screen over a stand. */
export function DeviceIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // As with the computer screen, the stand begins at the lower edge, 3.5 + 12 = 15.5.
  return (
    <Svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID ?? 'device'}
    >
      <Rect x={4} y={3.5} width={16} height={12} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Path d="M12 15.5v5M8 20.5h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two arrows passing each other: take a play slot over. */
export function TakeoverIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  // Unlike the device icons this one has no test id of its own, so it carries one only when the
  // caller gives it.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A plus: order more. */
export function PlusIcon({ size = DEFAULT_ICON_SIZE, color = WHITE, testID }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Fixed variants as components of their own, so that they fit the table below, which passes icon
 * props only. The variant comes after the spread so that it wins. Defining them once at module
 * level keeps their identity, so React does not remount the icon at each render.
 */
const StbOne = (props: IconProps) => <SetTopBoxIcon {...props} variant={1} />;
const StbTwo = (props: IconProps) => <SetTopBoxIcon {...props} variant={2} />;
const StbThree = (props: IconProps) => <SetTopBoxIcon {...props} variant={3} />;

/**
 * Keyed by the whole `DeviceType`, so adding a device type without an icon fails to compile.
 */
const ICONS: Readonly<Record<DeviceType, ComponentType<IconProps>>> = {
  [DeviceType.Mobile]: MobileIcon,
  [DeviceType.Web]: DesktopIcon,
  [DeviceType.TvBoxMotorola]: StbOne,
  [DeviceType.TvBoxArris1113]: StbTwo,
  [DeviceType.TvBoxArris5305]: StbThree,
  [DeviceType.Unknown]: DeviceIcon,
};

/** The icon of the device type of a model name. */
export function getDeviceTypeIconSource(modelName: string): ComponentType<IconProps> {
  // A model name that is not recognised parses to `Unknown`, which has an entry too, so a
  // component is always found. For example, 'arris5305' gives the box with three lights and 'ios'
  // gives the phone.
  return ICONS[parseDeviceType(modelName)];
}

/** The icon of the device type of a model name, drawn. */
export function DeviceTypeIcon({ modelName, ...props }: IconProps & { modelName: string }) {
  // The component is known only at run time, hence `createElement`. `modelName` is taken out
  // first, so only icon props reach the drawing.
  return createElement(getDeviceTypeIconSource(modelName), props);
}
