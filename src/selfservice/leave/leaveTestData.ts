// Tests: the details reply of a draft, as the leave details hand it to the form.
import type { LeaveAttachment, LeaveDet, LeaveDetailsReply } from './LeaveDetailsReply';

/** A one-day sick leave saved as a draft; `leaveDet` changes some of its members. */
export function draftDetails(leaveDet: Partial<LeaveDet> = {}, attachments: LeaveAttachment[] = []): LeaveDetailsReply {
  return {
    success: true,
    data: {
      leaveDet: {
        startDate: '2026-03-05 00:00:00',
        endDate: '2026-03-05 00:00:00',
        ishalfDay: 0,
        shift: 0,
        comments: 'Dentist',
        entryDate: '2026-03-01 09:00:00',
        confirmedYN: 0,
        approvedYN: 0,
        cancelledYN: 0,
        requestForCancelYN: 0,
        leaveTypeID: 2,
        policyMasterID: 8,
        coveringEmpID: 0,
        ...leaveDet,
      },
      leaveType: { description: 'Sick Leave' },
      empDet: { ECode: 'E12', employee: 'Mariam Haddad', leaveGroupID: 3 },
      approval_details: { approvals: [] },
      attachments,
    },
  };
}
