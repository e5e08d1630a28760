/** One showing of a slot: a slot shown again is a new showing, so its page is built anew. */
export interface SlotShowing {
  index: number;
  id: number;
}

/**
 * The slot shown, and the showings just left: those stay mounted, hidden, until the new one has painted, so
 * that a tap draws the new tab without first taking the old one down.
 */
export interface TabSlotsState {
  shown: SlotShowing;
  leaving: readonly SlotShowing[];
}

export type TabSlotsAction =
  | { kind: 'show'; index: number }
  /** Takes down the showings left up to (and with) the one of this id. */
  | { kind: 'drop'; upTo: number };

export const initialSlots = (index: number): TabSlotsState => ({ shown: { index, id: 0 }, leaving: [] });

export function tabSlots(state: TabSlotsState, action: TabSlotsAction): TabSlotsState {
  switch (action.kind) {
    case 'show':
      if (action.index === state.shown.index) return state;
      return {
        shown: { index: action.index, id: state.shown.id + 1 },
        leaving: [...state.leaving, state.shown],
      };
    case 'drop': {
      const leaving = state.leaving.filter((s) => s.id > action.upTo);
      return leaving.length === state.leaving.length ? state : { ...state, leaving };
    }
  }
}
