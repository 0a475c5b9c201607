/*
 * Connects the shared form chooser to devices. The route's `id`, `recordType` and `workId` go into
 * the create request together with the tapped form, and the id of the inspection created from it
 * opens the device inspection screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import CheckFormChooser from '../form/CheckFormChooser';
import { InspectionApi } from '../InspectionApi';
import type { RecordType } from '../../net/inspectionTypes';

/**
 * Kept outside the component so that the chooser gets the same function on every render.
 */
const loadDeviceForms = () => InspectionApi.searchCheckFormList({ businessType: 'device' });

/** The check forms for devices (the same for every device); a tap starts a device check. */
export default function DeviceFormListScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'deviceFormlist'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'deviceFormlist'>>();
  // `workId` may be undefined when no work task led here; the key is then left out of the request.
  const { id, recordType, workId } = params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查类型' });
  }, [navigation]);

  return (
    <CheckFormChooser
      loadForms={loadDeviceForms}
      createRequest={(form) => ({
        checkFormId: form.id,
        recordType: recordType as RecordType,
        businessType: 'device',
        businessKey: id,
        workId,
      })}
      onCreated={(inspectionId) =>
        navigation.navigate('deviceInspection', { inspectionId, businessType: 'device' })
      }
    />
  );
}
