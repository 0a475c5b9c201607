/**
 * The kit's layer for pop-ups, of which only the topmost mounted one takes the pop-ups shown from
 * anywhere (toasts, alerts): a modal's layer takes them while it shows, the root's otherwise, so a
 * toast shows once, in front. Pop-ups placed from inside a layer's content stay in that layer.
 */
import PortalHost from '@ant-design/react-native/lib/portal/portal-host';
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/** The events on which the kit places and takes away a pop-up shown from anywhere. */
const ADD_EVENT = 'ANT_DESIGN_MOBILE_RN_ADD_PORTAL';
const REMOVE_EVENT = 'ANT_DESIGN_MOBILE_RN_REMOVE_PORTAL';

/** The mounted layers. The one made last is the topmost: a layer is made after the one it lies in. */
const layers = new Set<LayerHost>();
let made = 0;

function topmost(): LayerHost | undefined {
  let top: LayerHost | undefined;
  for (const layer of layers) if (!top || layer.order > top.order) top = layer;
  return top;
}

/**
 * Keys of pop-ups moving to the layer beneath: the copy in the closing layer takes its key away
 * as it goes, which must not take away the moved one.
 */
const moving = new Set<number>();

type KitHost = {
  _removeType?: EmitterSubscription;
  _unmount: (key: number) => void;
  _addType?: EmitterSubscription;
  _mount: (children: unknown, key?: number) => number;
};

export default class LayerHost extends PortalHost {
  readonly order = (made += 1);

  /** The pop-ups shown from anywhere that this layer holds now, by the kit's key. */
  private placed = new Map<number, unknown>();

  private place(children: unknown, key: number): void {
    (this as unknown as KitHost)._mount(children, key);
    this.placed.set(key, children);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const host = this as unknown as KitHost;
    host._addType?.remove();
    const place = (children: unknown, key: number) => {
      if (topmost() === this) this.place(children, key);
    };
    host._removeType?.remove();
    host._removeType = DeviceEventEmitter.addListener(REMOVE_EVENT, (key: number) => {
      if (moving.has(key)) return;
      this.placed.delete(key);
      host._unmount(key);
    });
    host._addType = DeviceEventEmitter.addListener(ADD_EVENT, place as (data: unknown) => void);
    layers.add(this);
  }

  componentWillUnmount(): void {
    layers.delete(this);
    // A toast shown as a modal closes (a "添加成功" on saving) moves to the layer beneath.
    const next = topmost();
    if (next) {
      for (const [key, children] of this.placed) {
        moving.add(key);
        next.place(children, key);
      }
      const moved = [...this.placed.keys()];
      setTimeout(() => moved.forEach((key) => moving.delete(key)), 0);
    }
    this.placed.clear();
    super.componentWillUnmount();
  }
}
