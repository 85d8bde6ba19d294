import { useEffect } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { backButton } from '../../platform/backButton';
import { LinearGradient } from '../../platform/linearGradient';
import { BACKGROUND, INTRO_GRADIENT_BOTTOM, INTRO_GRADIENT_TOP, WHITE } from '../theme/colors';
import { BRAND_FONT_TITLE } from '../theme/fonts';
import { TEXT_MAX_WIDTH } from '../theme/layoutMetrics';
import { GENERAL_BUTTON, GENERAL_BUTTON_TEXT } from '../theme/textStyles';

export interface FullScreenMessageButton {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface FullScreenMessageProps {
  title: string;
  text: string;
  primaryButton: FullScreenMessageButton;
  /** Drawn dimmed below the primary button. */
  secondaryButton?: FullScreenMessageButton;
  backgroundImage?: ImageSourcePropType;
  /** Darkens the lower part of the screen, so that text stays readable over a picture. */
  darkGradient?: boolean;
  /** Handles the Android back button while the message is shown; the press goes no further. */
  onBackPress?: () => void;
  testID?: string;
}

function MessageButton({
  button,
  dimmed = false,
}: {
  button: FullScreenMessageButton;
  dimmed?: boolean;
}) {
  return (
    <Pressable
      onPress={button.onPress}
      accessibilityRole="button"
      testID={button.testID}
      style={({ pressed }) => [styles.button, dimmed && styles.dimmed, pressed && styles.pressed]}
    >
      <Text style={GENERAL_BUTTON_TEXT}>{button.label}</Text>
    </Pressable>
  );
}

/** A whole-screen message with a title, a text and one or two buttons. */
export function FullScreenMessage({
  title,
  text,
  primaryButton,
  secondaryButton,
  backgroundImage,
  darkGradient = false,
  onBackPress,
  testID,
}: FullScreenMessageProps) {
  useEffect(() => {
    if (!onBackPress) return undefined;
    return backButton.addPressListener(() => {
      onBackPress();
      return true;
    });
  }, [onBackPress]);

  const content = (
    <>
      {darkGradient && (
        <LinearGradient
          colors={[INTRO_GRADIENT_TOP, INTRO_GRADIENT_BOTTOM]}
          locations={[0.5, 0.8]}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
        <MessageButton button={primaryButton} />
        {secondaryButton && <MessageButton button={secondaryButton} dimmed />}
      </View>
    </>
  );

  return backgroundImage ? (
    <ImageBackground source={backgroundImage} style={styles.screen} testID={testID}>
      {content}
    </ImageBackground>
  ) : (
    <View style={styles.screen} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND,
    padding: 30,
  },
  column: { width: '100%', maxWidth: TEXT_MAX_WIDTH, alignItems: 'center' },
  title: { ...BRAND_FONT_TITLE, color: WHITE, textAlign: 'center' },
  text: { color: WHITE, fontSize: 16, textAlign: 'center', marginTop: 16, marginBottom: 32 },
  button: { ...GENERAL_BUTTON, marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
