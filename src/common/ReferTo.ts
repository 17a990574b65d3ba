/** What a class tapped in the class selector opens. The order is fixed. */
export enum ReferTo {
  newMessage = 0,
  att = 1,
  examMarks = 2,
  stdDailyActivity = 3,
}
