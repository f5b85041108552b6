/**
 * Every route name of the app, in the order of the route table. A name is compared exactly and with its
 * letter case: "/addnew" is a name, "/addNew" is not.
 */
export const ROUTE_NAMES = [
  '/',
  '/introduction',
  '/mainSelection',
  '/map',
  '/addnew',
  '/settings',
  '/addFieldCompound',
  '/editFieldCompound',
  '/addField',
  '/editField',
  '/editSingleField',
  '/cultureListSelection',
  '/fieldListSelection',
  '/soilTypeSelection',
  '/addCompanyUser',
  '/editCompanyUser',
  '/companyUserListSelection',
  '/companyUserList',
  '/addIrrigation',
  '/editIrrigation',
  '/addMeasure',
  '/editMeasure',
  '/measurePlanning',
  '/measureTypeSelection',
  '/requestedMeasure',
  '/emailVerification',
  '/login',
  '/register',
  '/addPrecipitationMeasurement',
  '/editPrecipitationMeasurement',
  '/addWeatherstation',
  '/editWeatherstation',
  '/weatherstationListSelection',
  '/account',
  '/languageSelection',
  '/notifications',
  '/recommendQuelmar',
  '/support',
  '/userManagement',
  '/aboutUs',
  '/placeWeatherstation',
  '/placeSingleField',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
