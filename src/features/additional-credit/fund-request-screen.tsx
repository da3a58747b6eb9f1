/*
 * Draws a loaded request as a list of fields, choosing for each entry between a plain filled row
 * and an editor. The model made from `kind` holds the record, the picked pictures and the error,
 * while `layout` changes only spacing, separators and tap behaviour. Editors write answers
 * straight into the record's own field objects, so `send` needs no values from here; pictures
 * instead go through `pick` and the model, keyed by field code.
 */
import type { IncreaseFundResponse } from '../../api/records/increase-asset';
import { useLabels } from '../../ui/app-state';
import { ErrorMessageBox } from './components/error-message-box';
import { FilledField } from './filled-field';
import styles from './fund-request-screen.module.css';
import { IncreaseAssetFormField } from './increase-asset-form-field';
import {
  BlockedNotice,
  RequestFormFrame,
  SendArea,
  useRequestFormActions,
  useRequestFormModel,
} from './request-form-frame';
import { type RequestFormKind, RequestFormViewModel } from './request-form-view-model';
import { isReadOnly, statusNotice } from './request-status';
import type { BackHandler } from './routes';

/** Where the asset form and the scholarship form differ in their layout. */
export interface FundLayout {
  /** A separator after the last editor too. */
  separatesLastEditor: boolean;
  /** Space above an editor that follows a locked field. */
  spacesAfterLockedField: boolean;
  /** A tap on empty space takes the focus away (the keyboard closes). */
  blursOnTap: boolean;
}

/** The page of a request that is one list of server-described fields, run by the shared form cycle. */
export function FundRequestScreen({
  kind,
  layout,
  backHandler,
  testId,
}: {
  kind: RequestFormKind<IncreaseFundResponse>;
  layout: FundLayout;
  backHandler: BackHandler;
  testId: string;
}) {
  const labels = useLabels();
  const { model, load } = useRequestFormModel((services) => new RequestFormViewModel(kind, services));
  const { leave, send, pick } = useRequestFormActions(model, backHandler);

  const record = model.response;
  const fields = record?.dataDetail ?? [];
  // With no record the form counts as read-only, which also keeps the send area hidden.
  const readOnly = record ? isReadOnly(record.status) : true;
  // `as const` keeps the kind a literal, so the checks below can narrow the notice to the variant
  // with `reasons` or `text`.
  const notice = record ? statusNotice(record, labels) : { kind: 'none' as const };
  // Mirrors the editor branch below: a list of one null entry and one label offers nothing to
  // send, while an unset `isLabel` counts as editable.
  const canSend = !readOnly && fields.some((input) => input !== null && input.isLabel !== true);

  return (
    <RequestFormFrame
      testId={testId}
      title={record?.name ?? kind.title}
      isLoading={model.isLoading}
      load={load}
      onBack={leave}
      blursOnTap={layout.blursOnTap}
    >
      {notice.kind === 'rejected' ? <ErrorMessageBox reasons={notice.reasons} /> : null}
      {notice.kind === 'blocked' ? <BlockedNotice text={notice.text} /> : null}
      {fields.map((input, index) => {
        // Skipped here rather than filtered out beforehand, so `index` stays the position in
        // `dataDetail`.
        if (!input) return null;
        // The index keeps keys distinct when codes repeat or are missing.
        const key = `${index}-${input.code ?? ''}`;
        if (readOnly || input.isLabel === true) {
          return <FilledField key={key} inputField={input} showDivider />;
        }
        const isLast = index === fields.length - 1;
        // Looks only at the entry directly before: for label, editor, editor, just the first
        // editor gets the space.
        const followsLocked = index > 0 && fields[index - 1]?.isLabel === true;
        const code = input.code ?? '';
        return (
          <div key={key} className={layout.spacesAfterLockedField && followsLocked ? styles.spaced : undefined}>
            <IncreaseAssetFormField
              inputField={input}
              localImage={model.pickedImages.get(code) ?? null}
              onImagePicked={(file) => void pick(code, file)}
              onImageRemoved={() => model.onImageRemoved(code)}
              rightMargin={0}
            />
            {layout.separatesLastEditor || !isLast ? <hr className={styles.separator} /> : null}
          </div>
        );
      })}
      {canSend ? <SendArea error={model.error || null} onSend={() => void send()} /> : null}
    </RequestFormFrame>
  );
}
