import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Company } from '../screens/Company';
import { FAQ } from '../screens/FAQ';
import { Home } from '../screens/Home';
import { Mapa } from '../screens/Mapa';
import { PDF } from '../screens/PDF';
import { PositionMap } from '../screens/PositionMap';
import { PositionsHistory } from '../screens/PositionsHistory';
import { PositionsMap } from '../screens/PositionsMap';
import { Profile } from '../screens/Profile';
import { Question } from '../screens/Question';
import { RecoverPassword } from '../screens/RecoverPassword';
import { ReportFilter } from '../screens/ReportFilter';
import { Reports } from '../screens/Reports';
import { ReportsMenu } from '../screens/ReportsMenu';
import { SignIn } from '../screens/SignIn';
import { StopHistory } from '../screens/StopHistory';
import { StopsMap } from '../screens/StopsMap';
import { useAppSelector } from '../store/hooks';
import type { LoggedParamList, TabParamList, UnLoggedParamList } from './routes';
import { TabBar } from './TabBar';

const UnLogged = createNativeStackNavigator<UnLoggedParamList>();
const Logged = createNativeStackNavigator<LoggedParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const noHeader = { headerShown: false } as const;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={noHeader} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}

function UnLoggedTree() {
  return (
    <UnLogged.Navigator screenOptions={noHeader}>
      <UnLogged.Screen name="SignIn" component={SignIn} />
      <UnLogged.Screen name="Question" component={Question} />
      <UnLogged.Screen name="FAQ" component={FAQ} />
    </UnLogged.Navigator>
  );
}

// Routes are declared in this order; later features add theirs where they belong.
function LoggedTree() {
  return (
    <Logged.Navigator screenOptions={noHeader}>
      <Logged.Screen name="Tabs" component={Tabs} />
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
      <Logged.Screen name="RecoverPassword" component={RecoverPassword} />
    </Logged.Navigator>
  );
}

/**
 * A new tree, with no history, each time the session or the profile record changes: a sign-in
 * lands on the home screen and a sign-out, from anywhere, on the sign-in screen.
 */
function useTreeKey(signed: boolean, profile: unknown): number {
  const [tracked, setTracked] = useState({ signed, profile, key: 0 });
  if (tracked.signed !== signed || tracked.profile !== profile) {
    const next = { signed, profile, key: tracked.key + 1 };
    setTracked(next);
    return next.key;
  }
  return tracked.key;
}

export function Routes() {
  const signed = useAppSelector((state) => state.auth.signed);
  const profile = useAppSelector((state) => state.user.profile);
  const key = useTreeKey(signed, profile);
  return (
    <NavigationContainer key={key}>
      {signed ? <LoggedTree /> : <UnLoggedTree />}
    </NavigationContainer>
  );
}
