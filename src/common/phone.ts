/** A mainland mobile number as the sign-in, the welfare gift and the address book take it: 11 digits, "1", then 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/
