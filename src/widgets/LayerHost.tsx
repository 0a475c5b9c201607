/**
 * The kit's layer for pop-ups, of which only the topmost mounted one takes the pop-ups shown from
 * anywhere (toasts, alerts): a modal's layer takes them while it shows, the root's otherwise, so a
 * toast shows once, in front. Pop-ups placed from inside a layer's content stay in that layer.
 */
import PortalHost from '@ant-design/react-native/lib/portal/portal-host';
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/** The event on which the kit places a pop-up shown from anywhere. */
const ADD_EVENT = 'ANT_DESIGN_MOBILE_RN_ADD_PORTAL';

const layers: LayerHost[] = [];

type KitHost = {
  _addType?: EmitterSubscription;
  _mount: (children: unknown, key?: number) => number;
};

export default class LayerHost extends PortalHost {
  componentDidMount(): void {
    super.componentDidMount();
    const host = this as unknown as KitHost;
    host._addType?.remove();
    const place = (children: unknown, key: number) => {
      if (layers[layers.length - 1] === this) host._mount(children, key);
    };
    host._addType = DeviceEventEmitter.addListener(ADD_EVENT, place as (data: unknown) => void);
    layers.push(this);
  }

  componentWillUnmount(): void {
    layers.splice(layers.indexOf(this), 1);
    super.componentWillUnmount();
  }
}
