export { windMillIntroScreen } from './intro/wind_mill_intro_screen';
export { bindFirstScreen, bindSecondScreen } from './bind/bind_screens';
export { synCarSourceScreen } from './syn_car_source/syn_car_source_screen';
