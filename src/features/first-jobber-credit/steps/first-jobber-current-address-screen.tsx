/*
 * Renders the contact-address form and connects it to its controller. The record seeds the address
 * chain, the controller takes that same chain, and the screen redraws from both the controller's
 * snapshot and the chain's choices. Once the opening is in, the address fields appear, followed by
 * the bill row when the configuration asks for it. Next goes through the controller, whose partial
 * record is popped from the route; an incomplete form stays open with its warning.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import {
  AddressChainFields,
  labelOr,
  useAddressChainController,
  useAddressChoices,
  withAddressChoices,
} from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { unopenedAddressStep } from '../../../ui/credit-steps/step-configuration';
import {
  DocumentRowField,
  useStepButtonText,
  useStepLifecycle,
  useStepNext,
  useStepSession,
} from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import styles from '../../../ui/credit-steps/step-screen.module.css';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { StepArgs } from '../first-jobber-summary-controller';
import { currentAddressStart, FirstJobberCurrentAddressController } from './first-jobber-current-address-controller';

/** Takes the keyboard away when the shopper taps anything but an input. */
function blurOutsideInputs(event: React.PointerEvent) {
  // The closest() lookup also matches an element inside a field, such as an option within a
  // select, so a tap there keeps the focus.
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, select')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Step 2 of the first-jobber application: the contact address and, when asked for, a utility bill. The back arrow
 * (hidden in edit mode) pops nothing; Next pops the step's partial record. The system back key is ignored by its
 * route.
 */
export function FirstJobberCurrentAddressScreen(args: StepArgs) {
  const services = useServices();
  const session = useStepSession();
  const labels = useLabels();
  const route = useRouteContext<EditCitizenCardFirstJobberReturn>();
  const editMode = args.editMode === true;
  const address = useAddressChainController(currentAddressStart(args.record), { unlistedSubDistrictPostcode: 'empty' });
  // The state initialiser builds the controller once and keeps it over redraws. The record, the
  // mode and the services are therefore taken from the first render; later changes to these
  // arguments do not reach it.
  const [controller] = useState(
    () =>
      new FirstJobberCurrentAddressController(
        {
          api: services.api,
          masterAddressApi: services.masterAddressApi,
          ...session,
        },
        address,
        args.record,
        editMode,
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const choices = useAddressChoices(address);
  // The upload's busy state lives here because the row reports it through onBusy. Together with
  // isLeaving it makes the whole step busy.
  const [isUploading, setIsUploading] = useState(false);
  // The value handed to route.pop is the controller's result, so whoever pushed the step receives
  // the partial record.
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  const buttonText = useStepButtonText(editMode);
  // The promise of open() is dropped on purpose: its progress and outcome reach the screen through
  // state.opening.
  useStepLifecycle(controller, () => void controller.open());

  // Memoised on the labels, so typing in the form does not create a new captions object. The Thai
  // texts are the fallbacks handed to labelOr.
  const captions = useMemo(
    () => ({
      country: labelOr(labels.lblSC0038Country, 'ประเทศ'),
      countryName: labelOr(labels.lblSC0038Thailand, 'ประเทศไทย'),
      postcode: labelOr(labels.lblSC0038ZipCode, 'รหัสไปรษณีย์'),
      province: labelOr(labels.lblSC0038Province, 'จังหวัด'),
      district: labelOr(labels.lblSC0038PlaceholderZone, 'เขต / อำเภอ'),
      subDistrict: labelOr(labels.lblSC0038SubDistrict, 'แขวง / ตำบล'),
      address: labelOr(labels.lblSC0038DeliveryAddressDetails, 'รายละเอียดที่อยู่'),
    }),
    [labels],
  );
  // Hints have label keys of their own, even where the fallback equals the caption. For the
  // address they differ: the caption names the field, while the hint lists what to write in it.
  const hints = useMemo(
    () => ({
      postcode: labelOr(labels.lblSC0038PlaceholderZipCode, 'รหัสไปรษณีย์'),
      province: labelOr(labels.lblSC0038Placeholder, 'จังหวัด'),
      district: labelOr(labels.lblSC0038PlaceholderPlaceholderZone, 'เขต / อำเภอ'),
      subDistrict: labelOr(labels.lblSC0038PlaceholderSubDistrict, 'แขวง / ตำบล'),
      address: labelOr(labels.lblSC0038AddressDetailHintText, 'บ้านเลขที่, ชื่อคอนโด, อาคารชั้น, ซอย, ถนน'),
    }),
    [labels],
  );

  // The opening is combined with the chain's choices, so a failure in either can cover the form,
  // and controller.retry reloads both. The isBillShown flag that draws the bill row is also what
  // makes the bill required in the controller's check, so a hidden bill cannot hold Next back.
  return (
    <StepScreen
      testId="first-jobber-current-address-step"
      isBusy={isUploading || isLeaving}
      title={labelOr(labels.lblSC0038ContactAddress, 'ที่อยู่ติดต่อได้สะดวก')}
      isBackHidden={editMode}
      onPointerDown={blurOutsideInputs}
      heading={labelOr(labels.lblRegisterFirstJobberPageCurrentAddressStep2, 'ขั้นตอนที่ 2')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
      buttonText={buttonText}
      onNext={next}
      opening={withAddressChoices(state.opening, choices)}
      unopened={unopenedAddressStep}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <AddressChainFields controller={address} captions={captions} hints={hints} areChoicesMarkedRequired />
          {opened.isBillShown ? (
            <>
              <hr className={styles.divider} />
              <DocumentRowField
                row={controller.bill}
                title={labelOr(
                  labels.lblRegisterFirstJobberPageCurrentAddressUtilitiesBillTitle,
                  'อัปโหลดหลักฐานที่อยู่ เช่น บิลค่าน้ำ/ค่าไฟ/ค่าโทรศัพท์',
                )}
                fileKind="ALL"
                sample={opened.billSample}
                isRequired
                isLocked={args.locks.checkCurrentAddressFileName === true}
                onBusy={setIsUploading}
                testId="current-address-bill"
              />
              <hr className={styles.divider} />
            </>
          ) : null}
        </>
      )}
    </StepScreen>
  );
}
