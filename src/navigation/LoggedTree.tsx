/*
 * Lays out the signed-in area as a native stack whose first screen holds a bottom-tab navigator
 * with two tabs, Home and Profile. The remaining screens are siblings of the tabs in the stack, so
 * opening one covers the tab bar and going back uncovers it. No navigation container is made here:
 * whoever renders LoggedTree must supply one, as Routes and SignedInContainer do. The screens are
 * static imports, so loading this module loads them all; SignedInTree.web.tsx relies on that when
 * it imports the module on demand.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BankInformation } from '../screens/BankInformation';
import { Chat } from '../screens/Chat';
import { Attendance } from '../screens/Attendance';
import { AttendanceDetails } from '../screens/AttendanceDetails';
import { ChooseDocument } from '../screens/ChooseDocument';
import { ChooseVehicle } from '../screens/ChooseVehicle';
import { NewAttendance } from '../screens/NewAttendance';
import { ChooseOrigin } from '../screens/ChooseOrigin';
import { ChooseDestination } from '../screens/ChooseDestination';
import { ChooseEvent } from '../screens/ChooseEvent';
import { ChooseDestinationCoords } from '../screens/ChooseDestinationCoords';
import { ChooseService } from '../screens/ChooseService';
import { ChooseAnswer } from '../screens/ChooseAnswer';
import { ChooseObservation } from '../screens/ChooseObservation';
import { ChoosePhones } from '../screens/ChoosePhones';
import { ChooseOrganization } from '../screens/ChooseOrganization';
import { Company } from '../screens/Company';
import { FAQ } from '../screens/FAQ';
import { Home } from '../screens/Home';
import { Indication } from '../screens/Indication';
import { Mapa } from '../screens/Mapa';
import { NewIndication } from '../screens/NewIndication';
import { NewServiceOrder } from '../screens/NewServiceOrder';
import { Notifications } from '../screens/Notifications';
import { PDF } from '../screens/PDF';
import { PositionMap } from '../screens/PositionMap';
import { PositionsHistory } from '../screens/PositionsHistory';
import { PositionsMap } from '../screens/PositionsMap';
import { Profile } from '../screens/Profile';
import { Question } from '../screens/Question';
import { RecoverPassword } from '../screens/RecoverPassword';
import { Report72Hours } from '../screens/Report72Hours';
import { ReportFilter } from '../screens/ReportFilter';
import { Reports } from '../screens/Reports';
import { ReportsMenu } from '../screens/ReportsMenu';
import { ServiceOrder } from '../screens/ServiceOrder';
import { StopHistory } from '../screens/StopHistory';
import { StopsMap } from '../screens/StopsMap';
import type { LoggedParamList, TabParamList } from './routes';
import { TabBar } from './TabBar';

/**
 * Screen names are checked against LoggedParamList, so a new route needs an entry there as well as
 * a Screen below. The navigator is created at module level because creating it during a render
 * would give a new component type each time and remount the screens, losing their state.
 */
const Logged = createNativeStackNavigator<LoggedParamList>();
/**
 * Has just the two real tabs. The other items TabBar draws, Atendimento and Notificações, lead to
 * stack screens and have no entry here.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Used by both navigators: otherwise the stack would draw a title bar above the tabs and the tabs
 * another one beneath it.
 */
const noHeader = { headerShown: false } as const;

/**
 * The stack sees this whole navigator as one screen. A navigate call from a tab to a name the tabs
 * don't know, such as 'Notifications', passes up to the stack, which does.
 */
function Tabs() {
  // Home is the opening tab because it is declared first. The arrow given to tabBar returns an
  // element, so TabBar is mounted as a component and its hooks run in it, not in the caller of the
  // render function.
  return (
    <Tab.Navigator screenOptions={noHeader} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}

/** The signed-in screens; the web build loads this module after the sign-in screen. */
// Routes are declared in this order; later features add theirs where they belong.
export function LoggedTree() {
  // With no initialRouteName the first Screen, Tabs, is the one shown after a sign-in; putting
  // another above it would change that. From Home, navigate('Company') makes the stack Tabs,
  // Company, and going back returns to Tabs with Home still selected.
  return (
    <Logged.Navigator screenOptions={noHeader}>
      <Logged.Screen name="Tabs" component={Tabs} />
      <Logged.Screen name="Report72Hours" component={Report72Hours} />
      <Logged.Screen name="ChooseOrganization" component={ChooseOrganization} />
      <Logged.Screen name="Attendance" component={Attendance} />
      <Logged.Screen name="Indication" component={Indication} />
      <Logged.Screen name="BankInformation" component={BankInformation} />
      <Logged.Screen name="Mapa" component={Mapa} />
      <Logged.Screen name="ReportFilter" component={ReportFilter} />
      <Logged.Screen name="ReportsMenu" component={ReportsMenu} />
      <Logged.Screen name="StopHistory" component={StopHistory} />
      <Logged.Screen name="StopsMap" component={StopsMap} />
      <Logged.Screen name="PDF" component={PDF} />
      <Logged.Screen name="PositionsHistory" component={PositionsHistory} />
      <Logged.Screen name="Reports" component={Reports} />
      <Logged.Screen name="PositionMap" component={PositionMap} />
      <Logged.Screen name="PositionsMap" component={PositionsMap} />
      <Logged.Screen name="Company" component={Company} />
      <Logged.Screen name="FAQ" component={FAQ} />
      <Logged.Screen name="Question" component={Question} />
      <Logged.Screen name="Notifications" component={Notifications} />
      <Logged.Screen name="Chat" component={Chat} />
      <Logged.Screen name="ChooseVehicle" component={ChooseVehicle} />
      <Logged.Screen name="NewAttendance" component={NewAttendance} />
      <Logged.Screen name="ChooseOrigin" component={ChooseOrigin} />
      <Logged.Screen name="ChooseDestination" component={ChooseDestination} />
      <Logged.Screen name="ChooseEvent" component={ChooseEvent} />
      <Logged.Screen name="ChooseDestinationCoords" component={ChooseDestinationCoords} />
      <Logged.Screen name="ChooseService" component={ChooseService} />
      <Logged.Screen name="ChooseAnswer" component={ChooseAnswer} />
      <Logged.Screen name="ChooseObservation" component={ChooseObservation} />
      <Logged.Screen name="ChooseDocument" component={ChooseDocument} />
      <Logged.Screen name="ChoosePhones" component={ChoosePhones} />
      <Logged.Screen name="AttendanceDetails" component={AttendanceDetails} />
      <Logged.Screen name="RecoverPassword" component={RecoverPassword} />
      <Logged.Screen name="NewIndication" component={NewIndication} />
      <Logged.Screen name="ServiceOrder" component={ServiceOrder} />
      <Logged.Screen name="NewServiceOrder" component={NewServiceOrder} />
    </Logged.Navigator>
  );
}
