import { credentialIn } from './logGuard';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { SAMPLE_FOLLOW_ME_KEYS } from '../local-service/src/data/followMe';

describe('log guard', () => {
  it.each([
    [`login failed for ${DEMO_ACCOUNT.password}`, 'an account password'],
    [`getFollowMePosition error: GET http://127.0.0.1/v3/followme/${SAMPLE_FOLLOW_ME_KEYS[0]}`, 'a follow-me key'],
    ['headers: { Authorization: "Quillon demo:whatever:101" }', 'an Authorization value'],
    ['vehicles error: Request failed with status code 401 GET http://127.0.0.1/v3/vehicles', null],
    ['Quillon v5.1.01 (510100)', null],
  ])('%s', (text, found) => {
    expect(credentialIn(text)).toBe(found);
  });
});
