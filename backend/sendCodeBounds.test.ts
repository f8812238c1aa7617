/** @jest-environment node */
import { kStartUpMs } from './__fixtures__/startUp';
import { accountEndpoints } from './accountEndpoints';
import { FormBody } from './FormBody';
import { fixture, fixtureData, writeFixtureData } from './fixtureData';
import { nodeFetch } from './nodeFetch';
import { MAX_PENDING_CODES } from './PendingCodes';
import { MAX_KEPT_TEXT } from './RequestLog';
import { StandInState } from './StandInState';
import { type RunningStandIn, startStandIn } from './startStandIn';

const MINUTE = 60_000;

describe('pending sign-in codes of the stand-in', () => {
  it('drops expired codes, so that codes for ever new phones do not pile up', () => {
    // The state reads this variable through the clock passed to it, so the test moves time forward
    // without waiting.
    let now = Date.UTC(2031, 2, 9, 4, 10);
    const state = new StandInState(structuredClone(fixtureData), () => now);
    // Padding gives distinct twelve-digit phones: 7 becomes 998000000007.
    for (let i = 0; i < 2000; i++) state.issueCode(`998${String(i).padStart(9, '0')}`);
    expect(state.codes.size).toBe(2000);

    // Eleven minutes outlast every waiting code. Issuing one more clears them, so the count drops
    // from 2000 to 1 instead of rising to 2001.
    now += 11 * MINUTE;
    const code = state.issueCode(fixture.aziz.phone);
    expect(state.codes.size).toBe(1);
    expect(state.lastCode(fixture.aziz.phone)).toBe(code);
  });

  it('refuses a code for one more phone while the most codes wait, in the reply form', () => {
    // The clock stands still at 0, so no code expires and the limit stays reached.
    const state = new StandInState(structuredClone(fixtureData), () => 0);
    for (let i = 0; i < MAX_PENDING_CODES; i++) state.issueCode(`998${String(i).padStart(9, '0')}`);
    const issued: string[] = [];
    // The callback collects each phone for which the handler reports a code, so the last check can
    // show that the refused phone is not among them.
    const sendCode = accountEndpoints((phone) => issued.push(phone))['/send-code'];
    const ctx = (phone: string) => ({
      form: FormBody.parse(`phone=${phone}`),
      headers: { token: 'T'.repeat(128) },
      state,
      appToken: 'T'.repeat(128),
      origin: 'http://127.0.0.1',
    });
    expect(() => sendCode(ctx(fixture.aziz.phone))).toThrow(
      expect.objectContaining({ stateCode: 429 }),
    );
    // This phone already waits from the loop (i = 7), so a new code for it adds no entry and is
    // allowed even at the limit.
    expect(sendCode(ctx('998000000007'))).toMatchObject({ stateCode: 200 });
    expect(issued).toEqual(['998000000007']);
  });
});

describe('"/send-code" with an over-long phone text', () => {
  let standIn: RunningStandIn;
  let data: { dir: string; remove: () => void };

  beforeAll(async () => {
    data = writeFixtureData();
    standIn = await startStandIn({ dataDir: data.dir });
  }, kStartUpMs);
  afterAll(async () => {
    await standIn.close();
    data.remove();
  });
  // Every refusal case ends by issuing a code to the fixture phone; without a reset the next case
  // could find it.
  beforeEach(() => standIn.reset());

  // Returns the HTTP status apart from the parsed reply, because a refusal travels in the reply's
  // stateCode while the HTTP status stays 200.
  async function sendCode(phone: string): Promise<{ status: number; reply: unknown }> {
    const res = await nodeFetch(`${standIn.baseUrl}/v1/api/send-code`, {
      method: 'POST',
      headers: [
        ['Token', standIn.appToken],
        ['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8'],
      ],
      body: `phone=${phone}`,
    });
    return { status: res.status, reply: JSON.parse(await res.text()) as unknown };
  }

  // With "phone=" in front, the third body is 1048572 bytes, 4 below 1 MiB, so it is still read
  // and refused as a bad phone. The last one is too large to be read and gets 413.
  it.each([
    ['one digit too many', `${fixture.aziz.phone}0`, 400],
    ['a hundred thousand digits', '9'.repeat(100_000), 400],
    ['just under the body limit', '9'.repeat(1024 * 1024 - 10), 400],
    ['over the body limit', '9'.repeat(2 * 1024 * 1024), 413],
  ])('refuses %s in the reply form and issues no code', async (_name, phone, stateCode) => {
    const { status, reply } = await sendCode(phone);
    expect(status).toBe(200);
    expect(reply).toEqual({ stateCode, message: expect.any(String) });
    // Looks under the first twelve digits to show that the text was not cut down to a phone and
    // accepted. It has to run before the next request, which does issue a code.
    await expect(standIn.lastCode(phone.slice(0, 12))).rejects.toThrow(/no code/);
    // And it goes on answering.
    expect((await sendCode(fixture.aziz.phone)).reply).toMatchObject({ stateCode: 200 });
  });

  it('keeps only the start of an over-long phone text in its request log', async () => {
    await sendCode('9'.repeat(200_000));
    const [logged] = await standIn.requests('/send-code');
    const [[name, value]] = logged.fields;
    expect(name).toBe('phone');
    // The kept text ends with a note of the full length, so a shortened value can be told from a
    // short one.
    expect(value).toBe(`${'9'.repeat(MAX_KEPT_TEXT)}… (200000 characters)`);
    // The allowance of 100 leaves room for the field name and such a note.
    expect(logged.body.length).toBeLessThan(MAX_KEPT_TEXT + 100);
  });
});
