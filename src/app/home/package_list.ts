/** One open-source licence entry of the Account tab's "Open Source" sheet. */
export interface PackageLicense {
  /**
   * licence puts the same constant here for each entry, so this field does not tell two entries
   * apart; name and url do.
   */
  id: string;
  name: string;
  /**
   * The address of the raw licence text on a named branch. Branch and file name differ between
   * repositories (main or v1.x, LICENSE or LICENSE.md), so the address is written out whole and
   * cannot be derived from the name.
   */
  url: string;
}

/**
 * Fills in the id, so that an entry of the list needs just two texts. Both parameters are strings:
 * swapping them would still compile, so the order is name first, then address.
 */
const licence = (name: string, url: string): PackageLicense => ({ id: 'pkg1', name, url });

/** The libraries this app is built on, with the address of each one's licence text. */
export const packageList: PackageLicense[] = [
  licence('React Native', 'https://raw.githubusercontent.com/facebook/react-native/main/LICENSE'),
  licence('React', 'https://raw.githubusercontent.com/facebook/react/main/LICENSE'),
  licence('Expo', 'https://raw.githubusercontent.com/expo/expo/main/LICENSE'),
  licence(
    'React Navigation',
    'https://raw.githubusercontent.com/react-navigation/react-navigation/main/LICENSE',
  ),
  licence(
    'React Native Paper',
    'https://raw.githubusercontent.com/callstack/react-native-paper/main/LICENSE.md',
  ),
  licence('MobX', 'https://raw.githubusercontent.com/mobxjs/mobx/main/LICENSE'),
  licence('Axios', 'https://raw.githubusercontent.com/axios/axios/v1.x/LICENSE'),
  licence('Socket.IO', 'https://raw.githubusercontent.com/socketio/socket.io/main/LICENSE'),
  licence('date-fns', 'https://raw.githubusercontent.com/date-fns/date-fns/main/LICENSE.md'),
  licence('noble-ciphers', 'https://raw.githubusercontent.com/paulmillr/noble-ciphers/main/LICENSE'),
  licence(
    'React Native Gesture Handler',
    'https://raw.githubusercontent.com/software-mansion/react-native-gesture-handler/main/LICENSE',
  ),
  licence(
    'React Native SVG',
    'https://raw.githubusercontent.com/software-mansion/react-native-svg/main/LICENSE',
  ),
  licence(
    'Async Storage',
    'https://raw.githubusercontent.com/react-native-async-storage/async-storage/main/LICENSE',
  ),
];
