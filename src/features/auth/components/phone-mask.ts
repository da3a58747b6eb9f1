import type { MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** "xxx-xxx-xxxx": the dashes appear while the digits are typed. */
export const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, '-', digit, digit, digit, '-', digit, digit, digit, digit],
};
