import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { brand } from '../../configs/brand';
import { signInGradient } from '../../configs/colors';

/**
 * Fills the screen behind the sign-in forms. It takes no props, so it draws once: the forms
 * re-render on every keystroke, and the drawing is the costliest part of the screen.
 */
export const SignInBackground = memo(function SignInBackground() {
  const Background = brand.backgroundLogin;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Background style={StyleSheet.absoluteFill} />
      <LinearGradient colors={signInGradient} style={StyleSheet.absoluteFill} />
    </View>
  );
});
