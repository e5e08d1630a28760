import { PlatformException } from '../errors';
import { nativeEnd, type ChannelRecord, type Envelope, type MethodCall } from '../messenger';
import { permissionSim } from './permissionSim';

/**
 * Controls of the simulated native halves: the call log of every channel call the app sends, fault
 * injection, and the outcomes of the simulated WeChat operations. Reachable by tests (and, where the test
 * hooks are enabled, by the browser tests as `globalThis.__sim`).
 */

export type FaultKind = 'error' | 'wrongType' | 'noAnswer';

export interface Fault {
  method: string;
  /** Only calls on this channel; every channel when absent. */
  channel?: string;
  kind: FaultKind;
  /** How many matching calls it hits; 1 when absent. */
  times?: number;
}

/** "noAnswer": WeChat never reports back, as when the buyer returns from it without paying or cancelling. */
export type PayOutcome = 'success' | 'cancel' | 'fail' | 'noAnswer';
export type AuthOutcome = 'success' | 'cancel' | 'noAnswer';

/**
 * The server's payment notice of a paid simulated payment: sent (after `delayMs`), or withheld, the
 * withheld ones kept until they are released.
 */
export const payNotices: { mode: 'send' | 'withhold'; delayMs: number; withheld: string[] } = {
  mode: 'send',
  delayMs: 0,
  withheld: [],
};

interface ActiveFault extends Fault {
  left: number;
}

const calls: ChannelRecord[] = [];
let faults: ActiveFault[] = [];

export const outcomes: {
  pay: PayOutcome | null;
  auth: AuthOutcome;
  share: 'success' | 'noAnswer';
  /** The answers of "isInstalled" and "isSupportApi". */
  installed: boolean;
  supportApi: boolean;
} = {
  pay: null,
  auth: 'success',
  share: 'success',
  installed: true,
  supportApi: true,
};

function takeFault(channel: string, method: string): ActiveFault | undefined {
  const fault = faults.find((f) => f.method === method && (f.channel === undefined || f.channel === channel));
  if (!fault) return undefined;
  fault.left -= 1;
  if (fault.left <= 0) faults = faults.filter((f) => f !== fault);
  return fault;
}

function applyFault(fault: ActiveFault, call: MethodCall): Promise<Envelope> {
  switch (fault.kind) {
    case 'error': {
      const e = new PlatformException('SIM_FAULT', `simulated failure of ${call.method}`);
      return Promise.resolve({ kind: 'error', code: e.code, message: e.message, details: null });
    }
    case 'wrongType':
      // No reply type of either plug-in is a text, so a text is always the wrong kind.
      return Promise.resolve({ kind: 'success', result: 'wrong type' });
    case 'noAnswer':
      return new Promise<Envelope>(() => undefined);
  }
}

export const simControl = {
  /** Every call and message the app sent to a native end, oldest first. */
  calls: (): ChannelRecord[] => calls.slice(),
  /** The method calls on one channel (or on every channel when none is given). */
  methodCalls: (channel?: string): { channel: string; method: string; arguments: unknown }[] =>
    calls.flatMap((c) =>
      c.kind === 'method' && (channel === undefined || c.channel === channel) ? [c] : [],
    ),
  clearCalls: (): void => {
    calls.length = 0;
  },
  injectFault: (fault: Fault): void => {
    faults.push({ ...fault, left: fault.times ?? 1 });
  },
  clearFaults: (): void => {
    faults = [];
  },
  /** The outcome of the next simulated payments; null asks the user with the simulated pay sheet. */
  setPayOutcome: (outcome: PayOutcome | null): void => {
    outcomes.pay = outcome;
  },
  /** Whether a paid payment's notice reaches the server, and how late. */
  setPayNotice: (mode: 'send' | 'withhold', delayMs = 0): void => {
    payNotices.mode = mode;
    payNotices.delayMs = delayMs;
  },
  /** The prepay ids of the notices withheld so far, which are then forgotten. */
  takeWithheldPayNotices: (): string[] => payNotices.withheld.splice(0),
  setAuthOutcome: (outcome: AuthOutcome): void => {
    outcomes.auth = outcome;
  },
  setShareOutcome: (outcome: 'success' | 'noAnswer'): void => {
    outcomes.share = outcome;
  },
  /** Whether WeChat counts as installed and as supporting the open interface. */
  setWechatEnvironment: ({ installed, supportApi }: { installed?: boolean; supportApi?: boolean }): void => {
    if (installed !== undefined) outcomes.installed = installed;
    if (supportApi !== undefined) outcomes.supportApi = supportApi;
  },
  /** The runtime permission requests the app made, and what the simulated system answers. */
  permissionRequests: permissionSim.requests,
  setPermission: permissionSim.setPermission,
  /** Back to the start: empty logs, no faults, default outcomes, every permission granted. */
  reset: (): void => {
    permissionSim.reset();
    calls.length = 0;
    faults = [];
    outcomes.pay = null;
    payNotices.mode = 'send';
    payNotices.delayMs = 0;
    payNotices.withheld.length = 0;
    outcomes.auth = 'success';
    outcomes.share = 'success';
    outcomes.installed = true;
    outcomes.supportApi = true;
  },
};

export type SimControl = typeof simControl;

/** Puts the call log and fault injection between the app's calls and every native handler. */
export function installCallHook(): void {
  nativeEnd.setObserver((record) => calls.push(record));
  nativeEnd.setCallHook((channel, call, deliver) => {
    const fault = takeFault(channel, call.method);
    return fault ? applyFault(fault, call) : deliver();
  });
}
