// Native modules that have no JavaScript half under Jest are replaced at the edge only.
jest.mock('react-native-webview', () => jest.requireActual('./mocks/reactNativeWebView'));
