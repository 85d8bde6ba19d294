/*
 * Lays out a centred title, text and buttons, and puts that one block of content into either a
 * picture background or a plain view. While it is mounted with a back handler, it also listens for
 * the Android back button.
 */
import { useEffect } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { backButton } from '../../platform/backButton';
import { LinearGradient } from '../../platform/linearGradient';
import { BACKGROUND, INTRO_GRADIENT_BOTTOM, INTRO_GRADIENT_TOP, WHITE } from '../theme/colors';
import { BRAND_FONT_TITLE } from '../theme/fonts';
import { TEXT_MAX_WIDTH } from '../theme/layoutMetrics';
import { GeneralButton } from './GeneralButton';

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
    <GeneralButton
      text={button.label}
      onPress={button.onPress}
      dimmed={dimmed}
      style={styles.button}
      testID={button.testID}
    />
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
    // Without a handler nothing is registered, so the press is left to other listeners.
    if (!onBackPress) return undefined;
    // The returned function removes the listener and serves as the effect's cleanup. A caller that
    // passes a new `onBackPress` on each render causes a removal and a new registration each time.
    return backButton.addPressListener(() => {
      onBackPress();
      return true;
    });
  }, [onBackPress]);

  // The gradient comes first so that it paints beneath the texts and buttons. Being absolutely
  // positioned, it ignores the screen's padding and reaches the edges.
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
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <MessageButton button={primaryButton} />
        {secondaryButton && <MessageButton button={secondaryButton} dimmed />}
      </View>
    </>
  );

  // Both wrappers take the same style and test id, so layout and lookups do not depend on the
  // picture.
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

/**
 * Margins add up in React Native: the primary button sits 32 + 12 = 44 points below the text, the
 * secondary one 12 below the primary.
 */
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
  button: { marginTop: 12 },
});
