/**
 * The kit's layer for pop-ups, of which only the topmost mounted one takes the pop-ups shown from
 * anywhere (toasts, alerts): a modal's layer takes them while it shows, the root's otherwise, so a
 * toast shows once, in front. Pop-ups placed from inside a layer's content stay in that layer.
 */
import PortalHost from '@ant-design/react-native/lib/portal/portal-host';
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/** The event on which the kit places a pop-up shown from anywhere. */
const ADD_EVENT = 'ANT_DESIGN_MOBILE_RN_ADD_PORTAL';

/** The mounted layers. The one made last is the topmost: a layer is made after the one it lies in. */
const layers = new Set<LayerHost>();
let made = 0;

function topmost(): LayerHost | undefined {
  let top: LayerHost | undefined;
  for (const layer of layers) if (!top || layer.order > top.order) top = layer;
  return top;
}

type KitHost = {
  _addType?: EmitterSubscription;
  _mount: (children: unknown, key?: number) => number;
};

export default class LayerHost extends PortalHost {
  readonly order = (made += 1);

  componentDidMount(): void {
    super.componentDidMount();
    const host = this as unknown as KitHost;
    host._addType?.remove();
    const place = (children: unknown, key: number) => {
      if (topmost() === this) host._mount(children, key);
    };
    host._addType = DeviceEventEmitter.addListener(ADD_EVENT, place as (data: unknown) => void);
    layers.add(this);
  }

  componentWillUnmount(): void {
    layers.delete(this);
    super.componentWillUnmount();
  }
}
