import { SIGNIN_TEXTS } from '../../../dev/service/routes/signin';
import { ApiError } from '../net/api';
import { requestCode, verifyCode } from './signin';
import { standInConfig, startStandIn, stopStandIn, type StandIn } from '../../../jest/standIn';

// The two code requests through the app's client against the stand-in.

jest.mock('../net/config', () => jest.requireActual('../testing/mocks').configMock());

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => stopStandIn(standIn));
beforeEach(() => standIn.reset());

const smsCode = async (phone: string) =>
  (
    (await (await fetch(`${standInConfig.origin}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()) as {
      code: string;
    }
  ).code;

/**
 * Resolves to null when the call succeeds, so an unexpected success fails the comparison instead
 * of slipping past.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: ApiError) => ({ code: error.code, message: error.message }),
  );

it('asks for a code, is refused a wrong one with the service text, and signs in a new member', async () => {
  const before = Date.now();
  const login = await requestCode('+393471234567');
  expect(login).toEqual({
    phone: '+393471234567',
    challengeId: expect.any(String),
    resendAfter: expect.any(Number),
  });
  expect(login.resendAfter).toBeGreaterThanOrEqual(before + 29000);
  const code = await smsCode(login.phone);
  // The wrong guess must differ from the code sent: '000000' normally, '111111' if the service
  // happened to send '000000'. The login is used again below, so a refusal must leave its
  // challenge open.
  expect(await refusal(verifyCode(login, code === '000000' ? '111111' : '000000'))).toEqual({
    code: 'invalid_code',
    message: SIGNIN_TEXTS.wrongCode,
  });
  const answer = await verifyCode(login, code);
  expect(answer).toMatchObject({
    token: expect.any(String),
    expires_at: expect.any(String),
    new_member: true,
  });
});

it('is refused a resend asked too early', async () => {
  await requestCode('+393331234567');
  expect(await refusal(requestCode('+393331234567'))).toEqual({
    code: 'resend_too_early',
    message: SIGNIN_TEXTS.tooEarly,
  });
});

it('gives the offline text when the service cannot be reached', async () => {
  standIn.faults.add({ path: '/accesso/codice', kind: 'drop' });
  expect(await refusal(requestCode('+393331234567'))).toEqual({
    code: 'offline',
    message: 'Sei offline: controlla la connessione e riprova.',
  });
});
