/*
 * Renders the contact address step of the student application by joining two controllers. The
 * address chain is seeded from the application's current installment data and holds the place
 * fields; the step controller receives that same chain, opens the step, owns the bill row and
 * produces the result of Next. Because the fields on screen and the step controller share one
 * chain, what the user types is what Next works on. The step controller's snapshot drives the
 * opening state, the incomplete notice and whether the bill row appears.
 */
import { useState, useSyncExternalStore } from 'react';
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
import { isLocked } from '../step-locks';
import { useStudentCreditRequestController } from '../use-student-credit-request-controller';
import {
  type CurrentAddressArgs,
  CurrentAddressController,
  type CurrentAddressDataReturn,
  currentAddressStart,
} from './current-address-controller';

/**
 * Step 2 of the student application, through the shared address chain. Back (outside edit mode) pops nothing;
 * Next pops the updated application. The system back key is ignored by its route.
 */
export function CurrentAddressScreen(args: CurrentAddressArgs) {
  const services = useServices();
  const session = useStepSession();
  const labels = useLabels();
  const route = useRouteContext<CurrentAddressDataReturn>();
  const application = useStudentCreditRequestController();
  const address = useAddressChainController(currentAddressStart(application.value.installmentData), {
    unlistedSubDistrictPostcode: 'empty',
  });
  // The lazy initializer runs once per mount and no setter is taken, so the controller and its
  // bill row survive re-renders. In return, later changes to args, the session parts or the
  // services do not reach it.
  const [controller] = useState(
    () =>
      new CurrentAddressController(
        {
          api: services.api,
          masterAddressApi: services.masterAddressApi,
          application,
          ...session,
        },
        address,
        args,
      ),
  );
  // Both members are handed over detached from the controller, so they must work without a
  // receiver. React also needs getSnapshot to return the same reference until something changes,
  // or it would re-render without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const choices = useAddressChoices(address);
  // Set by the bill row through onBusy and joined with isLeaving, so an upload in progress makes
  // the screen as busy as a running Next does.
  const [isUploading, setIsUploading] = useState(false);
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  const buttonText = useStepButtonText(args.editMode);
  // The promise of open() is dropped on purpose: the screen learns how the opening went from
  // state.opening, and onRetry covers a failure.
  useStepLifecycle(controller, () => void controller.open());

  return (
    <StepScreen
      testId="current-address-step"
      isBusy={isUploading || isLeaving}
      title={labels.lblSC0038Header ?? ''}
      isBackHidden={args.editMode}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterStudentPageCurrentAddressStep5, 'ขั้นตอนที่ 2 ')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labels.lblPleaseFullFieldForm ?? ''}
      buttonText={buttonText}
      onNext={next}
      opening={withAddressChoices(state.opening, choices)}
      unopened={unopenedAddressStep}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <AddressChainFields
            controller={address}
            areChoicesMarkedRequired={false}
            hints={{
              postcode: labels.lblZipcode ?? '',
              province: labels.lblProvince ?? '',
              district: labels.lblDistrict ?? '',
              subDistrict: labels.lblSubdistrict ?? '',
              address: labels.lblSC0038AddressDetailHintText ?? '',
            }}
          />
          {opened.isBillShown ? (
            <>
              <hr className={styles.divider} />
              <DocumentRowField
                row={controller.bill}
                title={labelOr(
                  labels.lblRegisterStudentPageCurrentAddressUtilitiesBillTitle,
                  'อัปโหลดหลักฐานที่อยู่ เช่น บิลค่าน้ำ/ค่าไฟ/ค่าโทรศัพท์',
                )}
                fileKind="ALL"
                sample={opened.billSample}
                isRequired
                isLocked={isLocked(args.disabledUploadCurrentAddressUtilitiesBillImage)}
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
