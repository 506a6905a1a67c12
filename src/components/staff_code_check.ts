import { createContext } from 'react';
import { verifyStaffCode } from '../custom_code/actions/verify_staff_code';

/** Answers whether a typed code opens the settings page. */
export type StaffCodeCheck = (code: string) => Promise<boolean>;

/**
 * The check the staff code dialog asks: the bundled verifier's unless a
 * provider above the dialog gives another (component tests give their own).
 */
export const StaffCodeCheckContext = createContext<StaffCodeCheck>((code) => verifyStaffCode(code));
