// The package ships its declarations without naming them in its package.json.
declare module 'react-native-qrcode-styled' {
  export { default } from 'react-native-qrcode-styled/lib/typescript/module/src/index';
}
