// Gives the JavaScript engine the Web Crypto `crypto.getRandomValues`, which the UUID generator
// draws its randomness from; phones' engines do not have it of their own.
import 'react-native-get-random-values';
