import { OneSignal } from 'react-native-onesignal';
import { push } from '../push';

// The push SDK is a native module; only the call that starts it matters here.
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: jest.fn() } }));

describe('the push client', () => {
  it('is started once, however many screens ask for it', () => {
    push.start('app-1');
    push.start('app-1');
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-1');
  });
});
