/** The two ways the document screens offer to reach the support team. */
export interface SupportContact {
  /** Opens a new mail to the one recipient; answers whether something opened. Never rejects. */
  sendMail(recipient: string, subject: string): Promise<boolean>;
  /** Starts a call, which the platform asks the customer to confirm. Never rejects. */
  call(phoneNumber: string): Promise<boolean>;
}
