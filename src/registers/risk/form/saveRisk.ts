import { AppEventBus } from '../../../navigation/eventBus';

/** Where a saved risk point leads: back to the list (or the list opened on top), which reloads. */
export function afterSave(navigation: { navigate(name: 'listRisk'): void }) {
  navigation.navigate('listRisk');
  AppEventBus.emit('refreshRiskList');
}
