/*
 * Hands on the library's default export under the name network.
 */
import NetInfo from '@react-native-community/netinfo';

export const network = NetInfo;
