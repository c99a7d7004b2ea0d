// The consent lifecycle's transitions, one table: a state and an event, what the state
// becomes and the effects it asks for, all of them, in order.
import {
  initialState,
  transition,
  type ConsentEvent,
  type ConsentState,
  type Effect,
  type Phase,
} from './lifecycle';

/**
 * Written out rather than taken from GATHERING_LIMIT_MS, so a change to the limit shows up as
 * failing cases. With the clock running since 1000, going to the background at 61_000 uses 60_000
 * of the 600_000 ms and leaves 540_000 for the return.
 */
const TEN_MINUTES = 10 * 60 * 1000;
/**
 * The options most cases use for both the launch and the screens. The lifecycle compares options
 * field by field, so a launch and an activate that both carry these count as the same request, and
 * the round takes over the launch's update instead of asking a second one.
 */
const plain = { isForTest: false, testDeviceId: '' };
/**
 * Differs from `plain` in isForTest alone, which is enough to make the launch's update unusable
 * for the round. In that case the call in flight keeps its null round and no requestUpdate is
 * expected: the round's own update is asked only once the other has answered. The retry case uses
 * these options to show that a retry repeats the screens' last ones rather than some default.
 */
const qa = { isForTest: true, testDeviceId: '' };
/**
 * Stands for any failure that is not about the activity. The transition never looks inside an
 * error, it only hands it on in the round's outcome; what happens next is chosen by the `code`
 * beside it. The message differs from the one below because Jest compares errors by message, so a
 * mixed-up error would still be noticed.
 */
const offline = new Error('Error making request.');
/**
 * Goes with the code 'null-activity', and it is the code, not this message, that the transition
 * acts on. In the background such a refusal puts the round in waitingForActivity and leaves
 * failures at 0; with the app active the same refusal ends the round as failed and failures
 * becomes 1.
 */
const noActivity = new Error('the current Activity was null');

/** A state from the initial one (app active) with `patch` laid over it. */
const state = (patch: Partial<ConsentState> = {}): ConsentState => ({
  ...initialState('active'),
  options: plain,
  ...patch,
});
/**
 * The round stands in three places that have to agree in a hand-written state: this phase, `round`
 * in the state and `round` in the update call. An answer is matched by comparing the call's round
 * with the phase's, while the steps that follow take their number from the state. An update call
 * with another round makes the transition ask again instead of moving on.
 */
const asking = (round: number): Phase => ({ name: 'asking', round });
/**
 * `foundRequired` decides what the callers are told: a round answers shown: true only if the
 * update found consent required and the form then came back OBTAINED. It defaults to true because
 * most cases are about a form really on screen; passing false gives the round that went through
 * the form step without needing one.
 */
const formUp = (round: number, foundRequired = true): Phase => ({
  name: 'formUp',
  round,
  foundRequired,
});
/** Round 1's form up since 1000, its form call number 2. */
const formShowing = (patch: Partial<ConsentState> = {}) =>
  state({
    phase: formUp(1),
    round: 1,
    calls: 2,
    formCall: { id: 2, round: 1 },
    limitSince: 1000,
    ...patch,
  });
/** Round 1 failed at 1000 (offline), nothing waiting. */
const failedOnce = (patch: Partial<ConsentState> = {}) =>
  state({
    phase: { name: 'waitingToRetry', allowed: false },
    round: 1,
    calls: 1,
    failures: 1,
    lastFailureAt: 1000,
    ...patch,
  });

/**
 * `to` is partial and names only the fields a case is about, while `effects` has to be complete.
 * `from` is a full state, so the helpers above fill in whatever a case leaves out.
 */
type Case = [
  what: string,
  from: ConsentState,
  event: ConsentEvent,
  to: Partial<ConsentState>,
  effects: Effect[],
];

/**
 * Times are plain numbers carried by the events; no timer runs. The retry cases share one
 * calculation: a first failure at 1000 has a back-off of 1000 ms, so the next round is due at
 * 2000. A return at 1500 is 500 ms early and, with no request waiting, arms nothing; a return at
 * 2000 starts round 2 at once. With a request waiting and the read arriving at 1000, the timer is
 * armed for the full 1000 ms.
 */
const cases: Case[] = [
  [
    'the launch asks for its update, and reads the kept consent right after',
    state({ options: null }),
    { type: 'launch', options: plain, at: 0 },
    { kept: 'reading', updateCall: { id: 1, round: null } },
    [{ type: 'requestUpdate', call: 1, options: plain }, { type: 'readKept' }],
  ],
  [
    'the kept consent, read after an update the SDK took, answers the launch',
    state({ kept: 'reading', launch: { options: plain, answer: { kind: 'pending' } } }),
    { type: 'keptRead', allowed: true },
    { kept: 'answered' },
    [{ type: 'answerKept', allowed: true }],
  ],
  [
    'the kept consent read after an update refused for want of an activity is held',
    state({
      app: 'background',
      kept: 'reading',
      launch: { options: plain, answer: { kind: 'refused', code: 'null-activity', error: null } },
    }),
    { type: 'keptRead', allowed: false },
    { kept: 'held' },
    [],
  ],
  [
    'as the app becomes active, the refused launch update is asked again and the kept consent read after it',
    state({
      app: 'background',
      kept: 'held',
      calls: 1,
      launch: { options: plain, answer: { kind: 'refused', code: 'null-activity', error: null } },
    }),
    { type: 'appActive', at: 5 },
    { app: 'active', kept: 'reading', updateCall: { id: 2, round: null } },
    [{ type: 'requestUpdate', call: 2, options: plain }, { type: 'readKept' }],
  ],
  [
    'the screens’ call takes over the launch’s update under way',
    state({
      options: null,
      calls: 1,
      updateCall: { id: 1, round: null },
      launch: { options: plain, answer: { kind: 'pending' } },
    }),
    { type: 'activate', options: plain, at: 100 },
    { phase: asking(1), round: 1, updateCall: { id: 1, round: 1 }, launch: null, limitSince: 100 },
    [
      { type: 'join', round: 1 },
      { type: 'armLimit', ms: TEN_MINUTES },
    ],
  ],
  [
    'a call with other options waits for the launch’s update to answer before asking its own',
    state({
      options: null,
      calls: 1,
      updateCall: { id: 1, round: null },
      launch: { options: plain, answer: { kind: 'pending' } },
    }),
    { type: 'activate', options: qa, at: 0 },
    { phase: asking(1), updateCall: { id: 1, round: null } },
    [
      { type: 'join', round: 1 },
      { type: 'armLimit', ms: TEN_MINUTES },
    ],
  ],
  [
    'the launch’s update already failed: the screens’ call is answered with its failure',
    state({
      options: null,
      calls: 1,
      launch: { options: plain, answer: { kind: 'refused', code: 'x', error: offline } },
    }),
    { type: 'activate', options: plain, at: 50 },
    { phase: { name: 'reading', round: 1, gathered: false }, failures: 1, lastFailureAt: 50 },
    [
      { type: 'join', round: 1 },
      { type: 'armLimit', ms: TEN_MINUTES },
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'failed', error: offline } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'a second call while a round is under way joins it',
    formShowing(),
    { type: 'activate', options: plain, at: 0 },
    { phase: formUp(1) },
    [{ type: 'join', round: 1 }],
  ],
  [
    'consent required: the form',
    state({ phase: asking(1), round: 1, calls: 1, updateCall: { id: 1, round: 1 } }),
    { type: 'updateAnswered', call: 1, status: 'REQUIRED' },
    { phase: formUp(1), updateCall: null, formCall: { id: 2, round: 1 } },
    [{ type: 'showForm', call: 2 }],
  ],
  [
    'a round reaching its form while an earlier round’s form is still up joins that form',
    state({
      phase: asking(3),
      round: 3,
      calls: 6,
      updateCall: { id: 6, round: 3 },
      formCall: { id: 5, round: 2 },
    }),
    { type: 'updateAnswered', call: 6, status: 'REQUIRED' },
    { phase: formUp(3), formCall: { id: 5, round: 3 } },
    [],
  ],
  [
    'the form answered with a choice: the round succeeds and reads what consent allows',
    formShowing({ failures: 2 }),
    { type: 'formAnswered', call: 2, status: 'OBTAINED' },
    { phase: { name: 'reading', round: 1, gathered: true }, formCall: null, failures: 0 },
    [
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'shown', shown: true } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'no form was needed: answered false',
    formShowing({ phase: formUp(1, false) }),
    { type: 'formAnswered', call: 2, status: 'NOT_REQUIRED' },
    { phase: { name: 'reading', round: 1, gathered: true } },
    [
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'shown', shown: false } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'the late answer of a form abandoned with its screens counts for nobody',
    state({
      phase: { name: 'waitingForActivity', round: 2, step: 'update', foundRequired: false },
      app: 'background',
      round: 2,
      calls: 3,
      formCall: null,
    }),
    { type: 'formAnswered', call: 2, status: 'OBTAINED' },
    { phase: { name: 'waitingForActivity', round: 2, step: 'update', foundRequired: false } },
    [],
  ],
  [
    'an update refused for want of an activity, the app not yet active, waits for it',
    state({
      phase: asking(1),
      app: 'background',
      round: 1,
      calls: 1,
      updateCall: { id: 1, round: 1 },
    }),
    { type: 'updateRefused', call: 1, code: 'null-activity', error: noActivity, at: 9 },
    {
      phase: { name: 'waitingForActivity', round: 1, step: 'update', foundRequired: false },
      updateCall: null,
      failures: 0,
    },
    [],
  ],
  [
    'the app active: the update is asked again at once, and the limit starts counting',
    state({
      phase: { name: 'waitingForActivity', round: 1, step: 'update', foundRequired: false },
      app: 'background',
      round: 1,
      calls: 1,
    }),
    { type: 'appActive', at: 20 },
    { phase: asking(1), app: 'active', limitSince: 20, updateCall: { id: 2, round: 1 } },
    [
      { type: 'armLimit', ms: TEN_MINUTES },
      { type: 'requestUpdate', call: 2, options: plain },
    ],
  ],
  [
    'refused for want of an activity while the app is active: a failure, retried on the back-off',
    state({ phase: asking(1), round: 1, calls: 1, updateCall: { id: 1, round: 1 } }),
    { type: 'updateRefused', call: 1, code: 'null-activity', error: noActivity, at: 9 },
    { phase: { name: 'reading', round: 1, gathered: false }, failures: 1, lastFailureAt: 9 },
    [
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'failed', error: noActivity } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'the form refused: the round fails',
    formShowing(),
    { type: 'formRefused', call: 2, code: 'consent-form-error', error: offline, at: 70 },
    { phase: { name: 'reading', round: 1, gathered: false }, failures: 1, lastFailureAt: 70 },
    [
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'failed', error: offline } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'to the background with the form up: the form stays, the limit stops counting',
    formShowing(),
    { type: 'appBackground', at: 61_000 },
    { app: 'background', limitSince: null, limitLeftMs: TEN_MINUTES - 60_000, phase: formUp(1) },
    [{ type: 'disarmLimit' }],
  ],
  [
    'back with the form up: the limit counts on from where it stopped',
    formShowing({ app: 'background', limitSince: null, limitLeftMs: 30_000 }),
    { type: 'appActive', at: 11 * 60_000 },
    { app: 'active', limitSince: 11 * 60_000 },
    [{ type: 'armLimit', ms: 30_000 }],
  ],
  [
    'a limit timer that fires on the way back, overdue, ends nothing',
    formShowing({ app: 'background', limitSince: null }),
    { type: 'limitReached', round: 1, at: 0 },
    { phase: formUp(1) },
    [],
  ],
  [
    'ten minutes in the foreground: the round is let go',
    formShowing(),
    { type: 'limitReached', round: 1, at: 601_000 },
    {
      phase: { name: 'reading', round: 1, gathered: false },
      formCall: { id: 2, round: 1 },
      failures: 1,
    },
    [
      { type: 'disarmLimit' },
      { type: 'answer', round: 1, outcome: { kind: 'lost' } },
      { type: 'readConsent', round: 1 },
    ],
  ],
  [
    'the screens go with the form up: answered as lost, the form gone with them',
    formShowing(),
    { type: 'screensGone' },
    { phase: { name: 'gone' }, formCall: null, privacyRequired: null },
    [{ type: 'disarmLimit' }, { type: 'answer', round: 1, outcome: { kind: 'lost' } }],
  ],
  [
    'consent read as allowing ads: the requests go',
    state({ phase: { name: 'reading', round: 1, gathered: true }, round: 1, waiting: 2 }),
    { type: 'consentRead', round: 1, allowed: true, privacyRequired: true, at: 0 },
    { phase: { name: 'settled', allowed: true }, privacyRequired: true },
    [{ type: 'tellPrivacy', required: true }, { type: 'letAdsGo' }],
  ],
  [
    'a read for a round since replaced counts for nothing',
    state({ phase: asking(2), round: 2 }),
    { type: 'consentRead', round: 1, allowed: true, privacyRequired: true, at: 0 },
    { phase: asking(2), privacyRequired: null },
    [],
  ],
  [
    'a failed round read with requests waiting: a retry when the back-off allows',
    state({
      phase: { name: 'reading', round: 1, gathered: false },
      round: 1,
      failures: 1,
      lastFailureAt: 1000,
      waiting: 1,
    }),
    { type: 'consentRead', round: 1, allowed: false, privacyRequired: false, at: 1000 },
    { phase: { name: 'waitingToRetry', allowed: false }, retryArmed: true },
    [
      { type: 'tellPrivacy', required: false },
      { type: 'armRetry', ms: 1000 },
    ],
  ],
  [
    'a return before the back-off allows asks nothing',
    failedOnce({ app: 'background' }),
    { type: 'appActive', at: 1500 },
    { phase: { name: 'waitingToRetry', allowed: false } },
    [],
  ],
  [
    'a return once the back-off allows: a new round with the screens’ options',
    failedOnce({ app: 'background', options: qa }),
    { type: 'appActive', at: 2000 },
    { phase: asking(2), round: 2, updateCall: { id: 2, round: 2 } },
    [
      { type: 'armLimit', ms: TEN_MINUTES },
      { type: 'requestUpdate', call: 2, options: qa },
    ],
  ],
  [
    'in the background, a waiting request does not try again',
    failedOnce({ app: 'background' }),
    { type: 'waitersChanged', count: 1, at: 5000 },
    { waiting: 1, retryArmed: false },
    [],
  ],
  [
    'the last waiting request gone, the retry timer goes',
    failedOnce({ waiting: 1, retryArmed: true }),
    { type: 'waitersChanged', count: 0, at: 1200 },
    { waiting: 0, retryArmed: false },
    [{ type: 'disarmRetry' }],
  ],
  [
    'the privacy action: one form',
    state({ phase: { name: 'settled', allowed: true } }),
    { type: 'privacyPressed' },
    { privacyFormUp: true },
    [{ type: 'showPrivacyForm' }],
  ],
  [
    'a second press while the privacy form is up asks nothing',
    state({ phase: { name: 'settled', allowed: true }, privacyFormUp: true }),
    { type: 'privacyPressed' },
    { privacyFormUp: true },
    [],
  ],
  [
    'the privacy form closed: consent is read again',
    state({ phase: { name: 'settled', allowed: false }, privacyFormUp: true }),
    { type: 'privacyClosed' },
    { privacyFormUp: false },
    [{ type: 'readConsent', round: null }],
  ],
  [
    'consent given in the privacy form lets the waiting requests go',
    state({ phase: { name: 'settled', allowed: false }, waiting: 1 }),
    { type: 'consentRead', round: null, allowed: true, privacyRequired: true, at: 0 },
    { phase: { name: 'settled', allowed: true } },
    [{ type: 'tellPrivacy', required: true }, { type: 'letAdsGo' }],
  ],
];

// Each case is a single step from a state written by hand, and nothing carries over to the next,
// so cases can be added or moved freely. The price is that `from` must look as the earlier events
// would have left it: formShowing has `calls` at 2 because call 1 was the update, and an answer
// with any other id than the one in flight is dropped.
test.each(cases)('%s', (_, from, event, to, effects) => {
  // The transition copies the state when it changes it and takes the time from the event, so
  // `from` stays as written and constants such as `plain` can be shared between cases. An event
  // that no longer applies, such as a read for round 1 during round 2, comes back with the state
  // unchanged and no effects.
  const next = transition(from, event);
  // The fields the case is about; the rest are checked by the cases about them.
  expect(next.state).toMatchObject(to);
  // Compared whole and in order, so an empty list asserts that nothing is asked for. The order
  // carries meaning: when the launch's update has already failed, the round opens and ends within
  // one transition, and `join` has to come before `answer` for the call being handled to belong to
  // the round that is answered. For the same reason armLimit is directly followed by disarmLimit
  // there.
  expect(next.effects).toEqual(effects);
});
