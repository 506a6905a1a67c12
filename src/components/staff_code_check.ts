import { createContext } from 'react';
import { staffCodeVerifiers } from '../custom_code/actions/staff_code_verifiers';
import { verifyStaffCode } from '../custom_code/actions/verify_staff_code';

/** Answers whether a typed code opens the settings page. */
export type StaffCodeCheck = (code: string) => Promise<boolean>;

/**
 * The check the staff code dialog asks: against the console's verifier or the
 * build's, unless a provider above the dialog gives another (component tests give
 * their own).
 */
export const StaffCodeCheckContext = createContext<StaffCodeCheck>(async (code) =>
  verifyStaffCode(code, await staffCodeVerifiers.current()),
);
