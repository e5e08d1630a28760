/** The queue between `Utils.toast` and the overlay that draws it; holds the one toast on screen. */
export interface ToastRequest {
  id: number;
  message: string;
}

type Listener = (toast: ToastRequest | null) => void;

let current: ToastRequest | null = null;
let nextId = 0;
const listeners = new Set<Listener>();

export const toastCenter = {
  /** Shows `message` in place of any toast on screen. */
  show(message: string): ToastRequest {
    current = { id: ++nextId, message };
    listeners.forEach((l) => l(current));
    return current;
  },
  /** Takes a toast away, unless a newer one has replaced it. */
  hide(id: number): void {
    if (current?.id !== id) return;
    current = null;
    listeners.forEach((l) => l(null));
  },
  current(): ToastRequest | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
