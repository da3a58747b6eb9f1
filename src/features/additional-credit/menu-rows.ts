/** The request forms a menu row opens. */
export type RequestForm =
  | 'UpdateProfileInformationScreen'
  | 'UpdateProfileInformationFirstJobberScreen'
  | 'AdditionalContactChannelsScreen'
  | 'EmergencyContactScreen'
  | 'CareerScreen'
  | 'MaritalStatusScreen'
  | 'OwnAssetScreen'
  | 'ScholarshipScreen'
  | 'IncreaseAssetPage';

const formOfKind: Record<string, RequestForm> = {
  CT: 'AdditionalContactChannelsScreen',
  EM: 'EmergencyContactScreen',
  CR: 'CareerScreen',
  MT: 'MaritalStatusScreen',
  AS: 'OwnAssetScreen',
  FD: 'ScholarshipScreen',
  AR: 'IncreaseAssetPage',
};

/**
 * The form of a row's request kind, whatever the row's status (each form decides itself what may still be
 * edited). A profile row opens the student's or the first jobber's form; a row without a kind, or of a kind
 * the app does not know, opens nothing.
 */
export function formOfRow(type: string | null, isUserTypeStudent: boolean | null): RequestForm | null {
  if (type === 'PF') {
    return isUserTypeStudent === true ? 'UpdateProfileInformationScreen' : 'UpdateProfileInformationFirstJobberScreen';
  }
  return (type && Object.hasOwn(formOfKind, type) ? formOfKind[type] : null) ?? null;
}

/** The colour of a row's card by the back end's colour code; any other code (none included) is grey. */
export function rowColour(color: string | null): string {
  switch (color) {
    case 'B':
      return 'var(--color-card-navy)';
    case 'P':
      return 'var(--color-peach)';
    case 'Y':
      return 'var(--color-card-gold)';
    default:
      return 'var(--color-disabled-fill)';
  }
}

/** Every row but a profile row shows the most credit its kind can add. */
export const showsMaximum = (type: string | null) => type !== 'PF';
