// The reply of employee_leave_details, as the leave details screen keeps it and the leave form
// receives it for editing a draft. The form works on `data.attachments` itself (not a copy), so an
// attachment it deletes is gone from the details below it too: keep the list mutable.

/** One document attached to a leave. */
export interface LeaveAttachment {
  attachmentID: string;
  /** Full address of the document's image. */
  myFileName: string;
}

/** One approver of a leave. */
export interface LeaveApproval {
  Ename2: string;
}

/** The leave itself (`data.leaveDet`). */
export interface LeaveDet {
  /** yyyy-MM-dd, possibly followed by a time; the form keeps it whole. */
  startDate: string;
  endDate: string;
  /** 1 = half day; anything else = full day. */
  ishalfDay: unknown;
  /** 1 = morning, 2 = evening; the number 0, or null (sent as null, missing or of another kind), is none. */
  shift: number | string | null;
  comments: string;
  entryDate: string;
  // The four status flags are compared with the numbers 0 and 1 only; a flag sent as text equals neither.
  confirmedYN: unknown;
  approvedYN: unknown;
  cancelledYN: unknown;
  requestForCancelYN: unknown;
  /** Ids as sent (a number or a text); "" when the reply carries neither. */
  leaveTypeID: number | string;
  policyMasterID: number | string;
  /** The number 0, or null (as for `shift`), is no covering employee. */
  coveringEmpID: number | string | null;
}

export interface LeaveDetailsReply {
  success: boolean;
  data: {
    leaveDet: LeaveDet;
    leaveType: { description: string };
    empDet: { ECode: string; employee: string; leaveGroupID: number | string };
    approval_details: { approvals?: LeaveApproval[] | null };
    /** Missing or null when the leave has no documents. */
    attachments?: LeaveAttachment[] | null;
  };
}
