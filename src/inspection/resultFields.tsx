import type { DocumentFileRecord } from '../net/types';
import { DatePickerRow, DictionarySelect } from '../widgets/form';
import { PhotoField, RemarkField, type PhotoNavigation } from '../widgets/photo';
import { DEADLINE_FIRST_DAY, DEADLINE_LAST_DAY, LocationInput } from './itemFields';

/** What the issue result of an item records besides its photos. */
export type IssueValues = {
  content?: string;
  type?: string;
  level?: string;
  dueDate?: string;
  location?: string;
  remark?: string;
};

/** Whether an issue result lacks a required field: deadline, type, level or a photo. */
export function issueFieldsMissing(item: IssueValues, photos: DocumentFileRecord[]): boolean {
  return !item.dueDate || !item.type || !item.level || photos.length === 0;
}

/**
 * The fields of an issue result: site photos, description, issue type and level, deadline,
 * address and explanation. `item` is null while it is not loaded yet.
 */
export function IssueFields({
  item,
  photos,
  onPhotos,
  edit,
  navigation,
}: {
  item: IssueValues | null;
  photos: DocumentFileRecord[];
  onPhotos: (list: DocumentFileRecord[]) => void;
  edit: (change: IssueValues) => void;
  navigation: PhotoNavigation;
}) {
  return (
    <>
      <PhotoField
        label="现场照片"
        required
        value={photos}
        imageListChange={onPhotos}
        navigation={navigation}
      />
      <RemarkField
        labelText="现场说明"
        initialText={item?.content ?? ''}
        onTextChange={(content: string) => edit({ content })}
      />
      <DictionarySelect
        label="隐患类型"
        code="issue_type"
        required
        value={item?.type}
        onSelect={(type) => edit({ type })}
      />
      <DictionarySelect
        label="隐患等级"
        code="issue_level"
        required
        value={item?.level}
        onSelect={(level) => edit({ level })}
      />
      <DatePickerRow
        label="整改期限"
        mode="datetime"
        required
        firstDay={DEADLINE_FIRST_DAY}
        lastDay={DEADLINE_LAST_DAY}
        value={item?.dueDate}
        onChange={(dueDate) => edit({ dueDate })}
      />
      <LocationInput value={item?.location} onChange={(location) => edit({ location })} />
      <RemarkField
        labelText="隐患说明"
        initialText={item?.remark ?? ''}
        onTextChange={(remark: string) => edit({ remark })}
      />
    </>
  );
}

/** The fields of a normal result: photos and a remark. */
export function NormalFields({
  remark,
  photos,
  onPhotos,
  onRemark,
  navigation,
}: {
  remark: string | undefined;
  photos: DocumentFileRecord[];
  onPhotos: (list: DocumentFileRecord[]) => void;
  onRemark: (remark: string) => void;
  navigation: PhotoNavigation;
}) {
  return (
    <>
      <PhotoField
        label="图片上传"
        value={photos}
        imageListChange={onPhotos}
        navigation={navigation}
      />
      <RemarkField labelText="备注说明" initialText={remark ?? ''} onTextChange={onRemark} />
    </>
  );
}
