/*
 * Checks how one NetInfo reading becomes a list of connection kinds, with the platform passed in
 * as an argument. The Android and browser tables part over an unknown type that is not connected:
 * it counts as a connection in the first and as none in the second. The last case leaves the
 * platform out, so the default applies.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { kindsOf } from './connectionKinds';
import type { ConnectionKind } from './ports';

/**
 * By default every type but 'none' is connected. An explicit null is kept, since a default value
 * replaces undefined only.
 */
const state = (type: string, isConnected: boolean | null = type !== 'none') =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('kindsOf', () => {
  it.each<[string, NetInfoState | null | undefined, ConnectionKind[]]>([
    ['wifi', state('wifi'), ['wifi']],
    ['cellular as mobile', state('cellular'), ['mobile']],
    ['ethernet', state('ethernet'), ['ethernet']],
    ['vpn', state('vpn'), ['vpn']],
    ['bluetooth', state('bluetooth'), ['bluetooth']],
    ['wimax as other', state('wimax'), ['other']],
    ['other', state('other'), ['other']],
    ['unknown type with unknown link: not a definite absence', state('unknown', null), ['other']],
    ['none', state('none'), ['none']],
    ['none even when isConnected claims otherwise', state('none', true), ['none']],
    ['wifi that is not connected', state('wifi', false), ['none']],
    // Android's NetInfo says isConnected false for every unknown type, also before its first reading.
    ['unknown type that NetInfo calls not connected', state('unknown', false), ['other']],
    ['an absent reply', null, []],
    ['an undefined reply', undefined, []],
  ])('%s', (_name, input, expected) => {
    expect(kindsOf(input, 'android')).toEqual(expected);
  });

  it.each<[string, NetInfoState, ConnectionKind[]]>([
    ['an unknown type while navigator.onLine is false is none', state('unknown', false), ['none']],
    ['an unknown type while navigator.onLine is true is a connection', state('unknown', true), ['other']],
    ['none', state('none'), ['none']],
  ])('in the browser, %s', (_name, input, expected) => {
    expect(kindsOf(input, 'web')).toEqual(expected);
  });

  // With 'web' as the platform this reading would give ['none'], so the case holds only where
  // Platform.OS is something else.
  it('reads the platform it runs on by default', () => {
    expect(kindsOf(state('unknown', false))).toEqual(['other']);
  });
});
