// The bundler turns a font file into an asset reference, as it does for the icon sets' own fonts.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf' {
  const font: number;
  export default font;
}
