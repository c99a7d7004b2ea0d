// The consent lifecycle of the Android native side, as named states and events: one pure
// transition function. ./nativeSide.ts talks to the binding and carries out the effects it
// returns, and nothing else decides.
import { retryDelayMs } from '../../platform/backoff';
import type { ConsentStatusText } from '../types';

/**
 * How much time in the foreground a round may go unanswered before it is let go: a
 * backstop for a form whose answer never comes. Time in the background does not count: the
 * form is still up on the way back, and the user answers it then.
 */
export const GATHERING_LIMIT_MS = 10 * 60 * 1000;

/** The arguments of a "gdpr.activate": what the consent info update is asked with. */
export type ActivateArgument = Readonly<{ isForTest: boolean; testDeviceId: string }>;

/**
 * Where the lifecycle is. A round is one gathering of consent: the info update, then the
 * form if it is required, then reading what it means for the ads.
 */
export type Phase =
  /** No round yet: the launch's update may be under way, the screens have not asked. */
  | { readonly name: 'idle' }
  /** The round's info update is asked for (or waits for the SDK's one update in flight). */
  | { readonly name: 'asking'; readonly round: number }
  /** A step was refused for want of a resumed activity: asked again once the app is active. */
  | {
      readonly name: 'waitingForActivity';
      readonly round: number;
      readonly step: Step;
      readonly foundRequired: boolean;
    }
  /** The form step is under way; `foundRequired`: the update found consent REQUIRED. */
  | { readonly name: 'formUp'; readonly round: number; readonly foundRequired: boolean }
  /** The round has ended; what consent now allows is being read. */
  | { readonly name: 'reading'; readonly round: number; readonly gathered: boolean }
  /** A round has gathered consent: nothing more is asked until the screens start again. */
  | { readonly name: 'settled'; readonly allowed: boolean }
  /** The last round failed: tried again on a return to the app, or while ads wait. */
  | { readonly name: 'waitingToRetry'; readonly allowed: boolean }
  /** The app's screens have gone (their activity destroyed), and any form with them. */
  | { readonly name: 'gone' };

type Step = 'update' | 'form';

/** What the launch's update (asked for before the screens are up) has come to. */
type LaunchUpdate = Readonly<{
  options: ActivateArgument;
  answer:
    | { readonly kind: 'pending' }
    | { readonly kind: 'answered'; readonly status: ConsentStatusText }
    | { readonly kind: 'refused'; readonly code: string | undefined; readonly error: unknown };
}>;

/** A call to the SDK in flight, and the round it answers for (null: the launch's, not yet taken). */
type Call = Readonly<{ id: number; round: number | null }>;

export type ConsentState = Readonly<{
  phase: Phase;
  /** The latest round's number; the answer of an earlier round's call counts for nothing. */
  round: number;
  /** The options of the screens' last "gdpr.activate": a retry asks with the same. */
  options: ActivateArgument | null;
  launch: LaunchUpdate | null;
  /** The launch's read of the kept consent: under way, held until the update may be asked, or done. */
  kept: 'unasked' | 'reading' | 'held' | 'answered';
  app: 'active' | 'background';
  /** One call in flight per SDK operation. */
  updateCall: Call | null;
  formCall: Call | null;
  privacyFormUp: boolean;
  /** The ids given to calls so far. */
  calls: number;
  /** Foreground time the open round has left, and since when it has been counting. */
  limitLeftMs: number;
  limitSince: number | null;
  failures: number;
  lastFailureAt: number;
  /** Ad requests waiting for consent. */
  waiting: number;
  retryArmed: boolean;
  /** The privacy options requirement as last read; null until this start of the screens has read it. */
  privacyRequired: boolean | null;
}>;

/** How a round answers the "gdpr.activate" calls that joined it. */
export type Outcome =
  | { readonly kind: 'shown'; readonly shown: boolean }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'lost' };

export type ConsentEvent =
  /** The launch asks for its update and reads the kept consent right after. */
  | { readonly type: 'launch'; readonly options: ActivateArgument; readonly at: number }
  | { readonly type: 'activate'; readonly options: ActivateArgument; readonly at: number }
  | { readonly type: 'updateAnswered'; readonly call: number; readonly status: ConsentStatusText }
  | {
      readonly type: 'updateRefused';
      readonly call: number;
      readonly code: string | undefined;
      readonly error: unknown;
      readonly at: number;
    }
  | {
      readonly type: 'formAnswered';
      readonly call: number;
      readonly status: ConsentStatusText;
    }
  | {
      readonly type: 'formRefused';
      readonly call: number;
      readonly code: string | undefined;
      readonly error: unknown;
      readonly at: number;
    }
  | { readonly type: 'keptRead'; readonly allowed: boolean }
  | {
      readonly type: 'consentRead';
      /** The round whose end was read, or null for a read after the privacy form. */
      readonly round: number | null;
      readonly allowed: boolean;
      readonly privacyRequired: boolean;
      readonly at: number;
    }
  | { readonly type: 'privacyPressed' }
  | { readonly type: 'privacyClosed' }
  | { readonly type: 'appActive'; readonly at: number }
  | { readonly type: 'appBackground'; readonly at: number }
  | { readonly type: 'screensGone' }
  | { readonly type: 'retryDue'; readonly at: number }
  | { readonly type: 'limitReached'; readonly round: number; readonly at: number }
  | { readonly type: 'waitersChanged'; readonly count: number; readonly at: number };

export type Effect =
  | { readonly type: 'requestUpdate'; readonly call: number; readonly options: ActivateArgument }
  | { readonly type: 'readKept' }
  | { readonly type: 'answerKept'; readonly allowed: boolean }
  | { readonly type: 'showForm'; readonly call: number }
  | { readonly type: 'showPrivacyForm' }
  | { readonly type: 'readConsent'; readonly round: number | null }
  /** The "gdpr.activate" being handled is answered by this round. */
  | { readonly type: 'join'; readonly round: number }
  | { readonly type: 'answer'; readonly round: number; readonly outcome: Outcome }
  | { readonly type: 'letAdsGo' }
  | { readonly type: 'tellPrivacy'; readonly required: boolean }
  | { readonly type: 'armLimit'; readonly ms: number }
  | { readonly type: 'disarmLimit' }
  | { readonly type: 'armRetry'; readonly ms: number }
  | { readonly type: 'disarmRetry' };

type Transition = Readonly<{ state: ConsentState; effects: readonly Effect[] }>;

export function initialState(app: 'active' | 'background'): ConsentState {
  return {
    phase: { name: 'idle' },
    round: 0,
    options: null,
    launch: null,
    kept: 'unasked',
    app,
    updateCall: null,
    formCall: null,
    privacyFormUp: false,
    calls: 0,
    limitLeftMs: GATHERING_LIMIT_MS,
    limitSince: null,
    failures: 0,
    lastFailureAt: 0,
    waiting: 0,
    retryArmed: false,
    privacyRequired: null,
  };
}

/** Whether ads may be requested now: a round has ended and its reading allows them. */
export function adsAllowed(state: ConsentState): boolean {
  const { phase } = state;
  return (phase.name === 'settled' || phase.name === 'waitingToRetry') && phase.allowed;
}

/** Whether the lifecycle follows the app's moves to the background and back. */
export function followsApp(state: ConsentState): boolean {
  return state.phase.name !== 'settled' && state.phase.name !== 'gone';
}

/** A round whose calls are still under way: its number, or null. */
function openRound(phase: Phase): number | null {
  switch (phase.name) {
    case 'asking':
    case 'waitingForActivity':
    case 'formUp':
      return phase.round;
    default:
      return null;
  }
}

const sameOptions = (a: ActivateArgument, b: ActivateArgument) =>
  a.isForTest === b.isForTest && a.testDeviceId === b.testDeviceId;

/** Builds one transition: the state as it goes, and the effects in the order they are due. */
class Move {
  effects: Effect[] = [];
  constructor(public state: ConsentState) {}
  set(patch: Partial<ConsentState>): this {
    this.state = { ...this.state, ...patch };
    return this;
  }
  do(...effects: Effect[]): this {
    this.effects.push(...effects);
    return this;
  }
  done(): Transition {
    return { state: this.state, effects: this.effects };
  }
}

/** The next state and the effects of `event` in `state`. */
export function transition(state: ConsentState, event: ConsentEvent): Transition {
  const t = new Move(state);
  switch (event.type) {
    case 'launch':
      return launch(t, event.options).done();
    case 'activate':
      return activate(t, event.options, event.at).done();
    case 'updateAnswered':
    case 'updateRefused':
      return updateSettled(t, event).done();
    case 'formAnswered':
    case 'formRefused':
      return formSettled(t, event).done();
    case 'keptRead':
      return keptRead(t, event.allowed).done();
    case 'consentRead':
      return consentRead(t, event).done();
    case 'privacyPressed':
      if (state.privacyFormUp) return t.done();
      return t.set({ privacyFormUp: true }).do({ type: 'showPrivacyForm' }).done();
    case 'privacyClosed':
      t.set({ privacyFormUp: false });
      // The user may have given or withdrawn consent there; a round under way reads it as it ends.
      if (state.phase.name === 'settled' || state.phase.name === 'waitingToRetry') {
        t.do({ type: 'readConsent', round: null });
      }
      return t.done();
    case 'appActive':
      return appActive(t, event.at).done();
    case 'appBackground':
      return appBackground(t, event.at).done();
    case 'screensGone':
      return screensGone(t).done();
    case 'retryDue':
      t.set({ retryArmed: false });
      if (state.waiting > 0) retryIfDue(t, event.at);
      return t.done();
    case 'limitReached':
      if (openRound(state.phase) !== event.round || state.limitSince === null) return t.done();
      return endRound(t, { kind: 'lost' }, event.at).done();
    case 'waitersChanged':
      t.set({ waiting: event.count });
      if (event.count === 0 && state.retryArmed)
        t.set({ retryArmed: false }).do({ type: 'disarmRetry' });
      if (event.count > 0) retryIfDue(t, event.at);
      return t.done();
  }
}

function launch(t: Move, options: ActivateArgument): Move {
  if (t.state.kept !== 'unasked') return t;
  const id = t.state.calls + 1;
  return t
    .set({
      calls: id,
      updateCall: { id, round: null },
      launch: { options, answer: { kind: 'pending' } },
      kept: 'reading',
    })
    .do({ type: 'requestUpdate', call: id, options }, { type: 'readKept' });
}

function activate(t: Move, options: ActivateArgument, at: number): Move {
  t.set({ options });
  const open = openRound(t.state.phase);
  // A second call while a round is under way joins it: one form, answered once for all.
  if (open !== null) return t.do({ type: 'join', round: open });
  // Joined first: the round may end at once (the launch's update failed already).
  t.do({ type: 'join', round: t.state.round + 1 });
  return startRound(t, at);
}

/** A new round; its first step is the launch's update when that was asked with the same options. */
function startRound(t: Move, at: number): Move {
  const round = t.state.round + 1;
  const counting = t.state.app === 'active';
  t.set({
    round,
    phase: { name: 'asking', round },
    limitLeftMs: GATHERING_LIMIT_MS,
    limitSince: counting ? at : null,
  });
  if (t.state.retryArmed) t.set({ retryArmed: false }).do({ type: 'disarmRetry' });
  if (counting) t.do({ type: 'armLimit', ms: GATHERING_LIMIT_MS });
  const { launch, options } = t.state;
  t.set({ launch: null });
  if (!launch || !options || !sameOptions(launch.options, options)) return askUpdate(t);
  const { answer } = launch;
  switch (answer.kind) {
    case 'pending':
      return t.set({ updateCall: { id: t.state.updateCall!.id, round } });
    case 'answered':
      return formStep(t, answer.status === 'REQUIRED');
    case 'refused':
      return refused(t, 'update', false, answer.code, answer.error, at);
  }
}

/** Asks the round's update, unless another is in flight: then once that one answers. */
function askUpdate(t: Move): Move {
  if (t.state.updateCall !== null || !t.state.options) return t;
  const id = t.state.calls + 1;
  return t
    .set({ calls: id, updateCall: { id, round: t.state.round } })
    .do({ type: 'requestUpdate', call: id, options: t.state.options });
}

/** The form step: shows the form if required, or joins the one still up from an earlier round. */
function formStep(t: Move, foundRequired: boolean): Move {
  const { round, formCall } = t.state;
  t.set({ phase: { name: 'formUp', round, foundRequired } });
  if (formCall !== null) return t.set({ formCall: { id: formCall.id, round } });
  const id = t.state.calls + 1;
  return t.set({ calls: id, formCall: { id, round } }).do({ type: 'showForm', call: id });
}

function updateSettled(
  t: Move,
  event: Extract<ConsentEvent, { type: 'updateAnswered' | 'updateRefused' }>,
): Move {
  const call = t.state.updateCall;
  if (!call || call.id !== event.call) return t;
  t.set({ updateCall: null });
  if (call.round === null && t.state.launch) {
    const answer =
      event.type === 'updateAnswered'
        ? ({ kind: 'answered', status: event.status } as const)
        : ({ kind: 'refused', code: event.code, error: event.error } as const);
    t.set({ launch: { ...t.state.launch, answer } });
  }
  const { phase } = t.state;
  if (phase.name !== 'asking') return t;
  // Another round's update: the line is free now for this round's own.
  if (call.round !== phase.round) return askUpdate(t);
  if (event.type === 'updateAnswered') return formStep(t, event.status === 'REQUIRED');
  return refused(t, 'update', false, event.code, event.error, event.at);
}

function formSettled(
  t: Move,
  event: Extract<ConsentEvent, { type: 'formAnswered' | 'formRefused' }>,
): Move {
  const call = t.state.formCall;
  // A form abandoned with its screens answers for nobody.
  if (!call || call.id !== event.call) return t;
  t.set({ formCall: null });
  const { phase } = t.state;
  if (phase.name !== 'formUp' || call.round !== phase.round) return t;
  if (event.type === 'formRefused') {
    return refused(t, 'form', phase.foundRequired, event.code, event.error, event.at);
  }
  const shown = phase.foundRequired && event.status === 'OBTAINED';
  return endRound(t, { kind: 'shown', shown }, 0);
}

/** A step the binding refused: for want of an activity it waits for one, else the round fails. */
function refused(
  t: Move,
  step: Step,
  foundRequired: boolean,
  code: string | undefined,
  error: unknown,
  at: number,
): Move {
  const { round } = t.state;
  // While the app is active an activity is there; a refusal then is a failure like another,
  // retried on the back-off rather than at once.
  if (code === 'null-activity' && t.state.app !== 'active') {
    return t.set({ phase: { name: 'waitingForActivity', round, step, foundRequired } });
  }
  return endRound(t, { kind: 'failed', error }, at);
}

/** Ends the open round with `outcome`, answers its callers, and reads what consent allows. */
function endRound(t: Move, outcome: Outcome, at: number): Move {
  const { round } = t.state;
  const gathered = outcome.kind === 'shown';
  t.set({ phase: { name: 'reading', round, gathered }, limitSince: null }).do(
    { type: 'disarmLimit' },
    { type: 'answer', round, outcome },
  );
  if (gathered) t.set({ failures: 0 });
  else t.set({ failures: t.state.failures + 1, lastFailureAt: at });
  return t.do({ type: 'readConsent', round });
}

function keptRead(t: Move, allowed: boolean): Move {
  if (t.state.kept !== 'reading') return t;
  // Read before the SDK took the update (no activity yet): it says nothing; read again
  // once the update has been asked for.
  if (refusedForActivity(t.state)) return t.set({ kept: 'held' });
  return t.set({ kept: 'answered' }).do({ type: 'answerKept', allowed });
}

function refusedForActivity(state: ConsentState): boolean {
  const answer = state.launch?.answer;
  if (answer?.kind === 'refused' && answer.code === 'null-activity') return true;
  return state.phase.name === 'waitingForActivity' && state.phase.step === 'update';
}

function consentRead(t: Move, event: Extract<ConsentEvent, { type: 'consentRead' }>): Move {
  const { phase } = t.state;
  if (event.round !== null) {
    // A round begun since has the last word.
    if (phase.name !== 'reading' || phase.round !== event.round) return t;
    t.set({
      phase: phase.gathered
        ? { name: 'settled', allowed: event.allowed }
        : { name: 'waitingToRetry', allowed: event.allowed },
    });
  } else if (phase.name === 'settled' || phase.name === 'waitingToRetry') {
    t.set({ phase: { ...phase, allowed: event.allowed } });
  } else if (phase.name === 'gone' || phase.name === 'idle') {
    return t;
  }
  t.set({ privacyRequired: event.privacyRequired }).do({
    type: 'tellPrivacy',
    required: event.privacyRequired,
  });
  if (adsAllowed(t.state)) {
    if (t.state.retryArmed) t.set({ retryArmed: false }).do({ type: 'disarmRetry' });
    return t.do({ type: 'letAdsGo' });
  }
  return retryIfDue(t, event.at);
}

function appActive(t: Move, at: number): Move {
  if (t.state.app === 'active') return t;
  t.set({ app: 'active' });
  const { phase, launch, kept } = t.state;
  // The launch's update, refused before the activity resumed, is asked again now.
  if (launch?.answer.kind === 'refused' && launch.answer.code === 'null-activity') {
    if (t.state.updateCall === null) {
      const id = t.state.calls + 1;
      t.set({
        calls: id,
        updateCall: { id, round: null },
        launch: { ...launch, answer: { kind: 'pending' } },
      }).do({ type: 'requestUpdate', call: id, options: launch.options });
    }
  }
  const open = openRound(phase);
  if (open !== null) {
    t.set({ limitSince: at }).do({ type: 'armLimit', ms: t.state.limitLeftMs });
  }
  if (phase.name === 'waitingForActivity') {
    if (phase.step === 'update') askUpdate(t.set({ phase: { name: 'asking', round: open! } }));
    else formStep(t, phase.foundRequired);
  }
  if (kept === 'held' && !refusedForActivity(t.state))
    t.set({ kept: 'reading' }).do({ type: 'readKept' });
  if (phase.name === 'waitingToRetry') retryIfDue(t, at);
  return t;
}

function appBackground(t: Move, at: number): Move {
  if (t.state.app === 'background') return t;
  t.set({ app: 'background' });
  // Home, Recents or the screen going off: a form that is up stays up and answers when the
  // user does. Only the limit's clock and the retries wait for the return.
  const { limitSince, limitLeftMs } = t.state;
  if (limitSince !== null) {
    t.set({ limitSince: null, limitLeftMs: Math.max(0, limitLeftMs - (at - limitSince)) }).do({
      type: 'disarmLimit',
    });
  }
  if (t.state.retryArmed) t.set({ retryArmed: false }).do({ type: 'disarmRetry' });
  return t;
}

function screensGone(t: Move): Move {
  const open = openRound(t.state.phase);
  if (open !== null) {
    t.do({ type: 'disarmLimit' }, { type: 'answer', round: open, outcome: { kind: 'lost' } });
  }
  if (t.state.retryArmed) t.do({ type: 'disarmRetry' });
  // The form went with its activity; the update in flight still answers, for nobody.
  return t.set({
    phase: { name: 'gone' },
    formCall: null,
    limitSince: null,
    retryArmed: false,
    privacyRequired: null,
  });
}

/**
 * After a failed round: a new round now if the back-off allows, else a timer for when it
 * does while ad requests wait. Never in the background, never before the screens asked.
 */
function retryIfDue(t: Move, at: number): Move {
  const { phase, app, options, failures, lastFailureAt, retryArmed } = t.state;
  if (phase.name !== 'waitingToRetry' || app !== 'active' || !options || retryArmed) return t;
  const due = lastFailureAt + retryDelayMs(failures) - at;
  if (due <= 0) return startRound(t, at);
  if (t.state.waiting === 0) return t;
  return t.set({ retryArmed: true }).do({ type: 'armRetry', ms: due });
}
