import { UploadImageResp } from '../../api/records/uploads';
import type { InstallmentRequest } from './installment-request';

/** The eleven documents of the summary, by the prefix of their block in the application. */
export const summaryDocuments = {
  houseRegistration: { block: 'personInfoHouseRegistrationImage', name: 'personInfoHouseRegistrationFileName' },
  partTime: { block: 'personInfoPartTimeImage', name: 'personInfoPartTimeFileName' },
  statement: { block: 'personInfoStatementImage', name: 'personInfoStatementFileName' },
  studentCard: { block: 'eduStudentImage', name: 'eduStudentFileName' },
  transcript: { block: 'studentInfoHistoryRecordStudentImage', name: 'studentInfoHistoryRecordStudentFileName' },
  studentLoan: { block: 'studentInfoStudentLoanImage', name: 'studentInfoStudentLoanFileName' },
  refSelfie: { block: 'refSelfieImage', name: 'refSelfieFileName' },
  refIdCard: { block: 'refIdCardImage', name: 'refIdCardFileName' },
  refHouseRegistration: { block: 'refHouseRegistrationImage', name: 'refHouseRegistrationFileName' },
  refStatement: { block: 'refStatementImage', name: 'refStatementFileName' },
  utilityBill: { block: 'currentAddressUtilitiesBillImage', name: 'currentAddressUtilitiesBillFileName' },
} as const;

export type SummaryDocument = keyof typeof summaryDocuments;

const textOf = (application: InstallmentRequest, member: string): string => {
  const value = (application as unknown as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : '';
};

/**
 * The stored document as the presign request takes it, rebuilt from its block: every absent text "", size 0.
 * The part-time proof's CDN address is its viewing address, every other document's its stored address.
 */
export function documentDescriptor(application: InstallmentRequest, document: SummaryDocument): UploadImageResp {
  const { block, name } = summaryDocuments[document];
  const size = (application as unknown as Record<string, unknown>)[`${block}FileSize`];
  const address = textOf(application, block);
  return {
    ...UploadImageResp.empty(),
    publicUrl: address,
    requestId: textOf(application, `${block}RequestId`),
    contextName: textOf(application, `${block}ContextName`),
    folder: textOf(application, `${block}Folder`),
    filename: textOf(application, `${block}FileName`),
    fileSize: typeof size === 'number' ? size : 0,
    cdnUrl: document === 'partTime' ? textOf(application, 'personInfoPartTimeImageUrl') : address,
    fileLocation: textOf(application, `${block}Folder`),
    realFileName: textOf(application, name),
  };
}
