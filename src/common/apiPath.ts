// The path of the employee API under a school's server address. The app, the fake school server
// and the test helpers all take it from here.

/** baseUrl + API_PATH + operation makes an operation's address. */
export const API_PATH = '/index.php/Mobile/call_api/Mobile_employee_api/';
