/**
 * Simulated devices of the browser build. A device that the browser lacks (the Bluetooth
 * reader, push registration, ID-card and face capture, Sign in with Apple, the mini-program
 * container, a location fix when the browser gives none) posts a request here; the device
 * host shows it as a small sheet where a person enters what the device would deliver.
 *
 * A blocking request opens its sheet at once, over the app. A waiting one (a device that
 * works in the background) sits as a small tab in the dock below the screens until someone
 * opens it.
 */
export interface DeviceField {
  key: string;
  label: string;
  placeholder?: string;
  defaultValue?: string;
  multiline?: boolean;
}

/** What pressing an action does to its request. */
export type ActionOutcome =
  /** the request is done and its sheet closes (default) */
  | void
  | 'close'
  /** the sheet stays open */
  | 'keep'
  /** the sheet closes, the request stays waiting in the dock */
  | 'hide'
  /** the sheet stays open and shows this text as an error */
  | { error: string };

export interface DeviceAction {
  label: string;
  primary?: boolean;
  /** Taken when the sheet is dismissed (back key, backdrop). */
  dismiss?: boolean;
  run(values: Record<string, string>): ActionOutcome;
}

export interface DeviceRequestSpec {
  /** Which device posts it, e.g. "bleNfc"; a device can find and close its own requests. */
  device: string;
  title: string;
  /** Lines of information shown above the fields. */
  lines?: string[];
  fields?: DeviceField[];
  actions: DeviceAction[];
  blocking: boolean;
  /** The text of the dock tab of a waiting request. */
  tabLabel?: string;
}

export interface DeviceRequest extends DeviceRequestSpec {
  id: number;
}

export interface DeviceRequestHandle {
  readonly id: number;
  update(patch: Partial<Omit<DeviceRequestSpec, 'device'>>): void;
  close(): void;
  readonly closed: boolean;
}

type Listener = () => void;

let nextId = 1;
let requests: readonly DeviceRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly DeviceRequest[]) {
  requests = next;
  for (const listener of [...listeners]) listener();
}

export const simulatedDevices = {
  request(spec: DeviceRequestSpec): DeviceRequestHandle {
    const id = nextId++;
    publish([...requests, { ...spec, id }]);
    return {
      id,
      update(patch) {
        if (!requests.some((r) => r.id === id)) return;
        publish(requests.map((r) => (r.id === id ? { ...r, ...patch } : r)));
      },
      close() {
        simulatedDevices.close(id);
      },
      get closed() {
        return !requests.some((r) => r.id === id);
      },
    };
  },

  close(id: number): void {
    if (requests.some((r) => r.id === id)) publish(requests.filter((r) => r.id !== id));
  },

  /** Closes every request of one device. */
  closeDevice(device: string): void {
    if (requests.some((r) => r.device === device)) {
      publish(requests.filter((r) => r.device !== device));
    }
  },

  list(): readonly DeviceRequest[] {
    return requests;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
