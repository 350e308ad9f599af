/*
 * Maps route names to functions that load their screens, so listing a screen here does not pull in
 * its code. The route generator imports this module on demand, looks a name up as an own key,
 * calls the function found and awaits what it gives. Most entries import a module and pick one
 * export from it; the start-up ones reuse the very functions the generator calls before this table
 * has arrived. That matters because loaded screens are remembered by function: wrapping
 * startUpRoutes.login in a new arrow would make the generator load and store it a second time.
 */
import type { RouteName } from './route_names';
import { startUpRoutes, type RouteBuilder } from './start_up_routes';
// every page's drawings resolve by the time a page is drawn (res/first_screen_asset.ts)
import './res/asset';

/**
 * The type is passed on for importers of the table and leaves nothing at run time. A builder takes
 * no arguments, and its result is kept under the function itself once it is neither null nor
 * undefined. For 'car/detail', the first opening imports the module, picks carDetailScreen and
 * stores it; the second returns the stored screen without calling the builder. If the import
 * rejects, or the export is undefined, nothing is stored: that opening ends on the error page and
 * the next one calls the builder again. A result that is not a route target also ends on the error
 * page.
 */
export type { RouteBuilder };

/**
 * The route table: one entry per name. An entry that is still `null` has no screen yet
 * and opens the error page. To add a screen, point its entry at the feature area's module:
 *
 *   'car/detail': () => import('./ui/screen/car_detail/routes').then((m) => m.carDetailScreen),
 */
export const routeTable: Record<RouteName, RouteBuilder | null> = {
  // shared components and web page
  web: () => import('./ui/screen/web/index').then((m) => m.webScreen),
  // launch, login and root
  root: startUpRoutes.root, // RootScreen
  guardPage: startUpRoutes.guardPage, // GuardPage
  launch: startUpRoutes.launch, // LaunchPage
  login: startUpRoutes.login, // LoginSceen
  'login/interest': () => import('./ui/screen/login').then((m) => m.interestScreen), // InterestSceen
  'login/bindPhone': () => import('./ui/screen/login').then((m) => m.bindPhonePage), // BindPhonePage
  // home
  homePage: startUpRoutes.homePage,
  // form pickers
  'common/restrictList': () =>
    import('./ui/widget/wwListView/restrict_list/index').then((m) => m.restrictListScreen), // RestrictListScreen
  // car list, search and model picker
  'car/list': () => import('./ui/screen/car_list').then((m) => m.carListScreen), // CarListScreen
  'simpleCar/list': () =>
    import('./ui/screen/car_list/simple_car_list').then((m) => m.simpleCarListScreen), // SimpleCarListScreen
  'common/carSearch': () => import('./ui/screen/car_search').then((m) => m.carSearchScreen), // CarSearchScreen
  'carModel/choose': () => import('./ui/screen/car_model').then((m) => m.carModelChooseScreen), // CarModelChooseScreen
  // car detail
  'car/detail': () => import('./ui/screen/car_detail/routes').then((m) => m.carDetailScreen), // CarDetailScreen
  'car/tipOffs': () =>
    import('./ui/screen/car_detail/tip_offs/tip_offs_screen').then((m) => m.tipOffsScreen), // TipOffsScreen
  'mechant/carMechantInfo': () =>
    import('./ui/screen/car_detail/car_mechant_info/car_mechant_info_screen').then(
      (m) => m.carMechantInfoScreen,
    ), // CarMechantInfoScreen
  // media preview
  'picture/preview': () =>
    import('./ui/screen/picture/preview/index').then((m) => m.previewPictureScreen), // PreviewPictureScreen
  // car publishing and drafts
  'car/singlePublish': () =>
    import('./ui/screen/add_car/mutil_publish/routes').then((m) => m.singlePublishScreen), // MutilPublishCarScreen
  'car/mutilPublishCar': () =>
    import('./ui/screen/add_car/mutil_publish/routes').then((m) => m.mutilPublishCarScreen), // BasePublishScreen
  'car/editPrice': () =>
    import('./ui/screen/add_car/edit_car_price/routes').then((m) => m.editCarPriceScreen), // EditCarPriceScreen
  'my/myDraftList': () => import('./ui/screen/my/my_draft/routes').then((m) => m.myDraftListScreen), // MyDraftListScreen
  // my cars
  'car/myCarHome': () => import('./ui/screen/my/my_car_list/routes').then((m) => m.myCarHomeScreen), // MyCarStaticsScreen
  'car/myCarList': () => import('./ui/screen/my/my_car_list/routes').then((m) => m.myCarListScreen), // MyCarListScreen
  'my/footPrint': () =>
    import('./ui/screen/my/my_foot_print/routes').then((m) => m.footPrintScreen), // MyFootPrintListScreen
  'my/myViewHistory': () =>
    import('./ui/screen/my/my_view/routes').then((m) => m.myViewHistoryScreen), // MyViewListScreen
  'my/otherViewHistory': () =>
    import('./ui/screen/my/my_view/routes').then((m) => m.otherViewHistoryScreen), // OtherViewListScreen
  'my/myCarViewHistory': () =>
    import('./ui/screen/my/my_car_list/routes').then((m) => m.myCarViewHistoryScreen), // MyCarViewListScreen
  'my/editTianfutong': () =>
    import('./ui/screen/my/my_car_list/routes').then((m) => m.editTianfutongScreen), // EditTianfutongScreen
  // bank e-accounts and cards
  'wallet/guide': () =>
    import('./ui/screen/my/my_wallet/opening_routes').then((m) => m.accountGuideWidget), // AccountGuideWidget
  'create/personal': () =>
    import('./ui/screen/my/my_wallet/opening_routes').then((m) => m.personalAccountScreen), // PersonalAccountScreen
  'create/cop': () =>
    import('./ui/screen/my/my_wallet/opening_routes').then((m) => m.copAccountScreen), // CopAccountScreen
  'account/payAudit': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.payAuditScreen), // PayAuditScreen
  'account/uploadAttachment': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.uploadAttachmentScreen), // UploadAttachmentScreen
  'account/personalInfo': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.personalInfoScreen), // PersonalInfoScreen
  'account/personInfo': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.personInfoScreen), // PersonInfoScreen
  'account/copInfo': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.copInfoScreen), // CopInfoScreen
  'account/modifyInfo': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.modifyInfoScreen), // ModifyInfoScreen
  'account/modifyCopInfo': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.modifyCopInfoScreen), // ModifyCopInfoScreen
  'bankCar/list': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.bankCardListPageScreen), // BankCardListPageScreen
  'bankCar/bind': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.bindCardScreen), // BindCardScreen
  'bankCar/info': () =>
    import('./ui/screen/my/my_wallet/upkeep_routes').then((m) => m.bankCardInfoScreen), // BankCardInfoScreen
  // wallet
  'wallet/home': () => import('./ui/screen/my/my_wallet/routes').then((m) => m.myWalletPageScreen), // MyWalletPageScreen
  'wallet/myDetail': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.walletDetailScreen), // WalletDetailScreen
  'wallet/recharge': () => import('./ui/screen/my/my_wallet/routes').then((m) => m.rechargeScreen), // RechargeScreen
  'account/recharge': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.bankAccountRechargeScreen), // BankAccountRechargeScreen
  'bank/account': () => import('./ui/screen/my/my_wallet/routes').then((m) => m.bankAccountScreen), // BankAccountScreen
  'wallet/withDrawal': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.withDrawalScreen), // WithDrawalScreen
  'wallet/transDetails': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.walletTransDetailListScreen), // WalletTransDetailListScreen
  'account/transDetails': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.accountTransDetailListScreen), // AccountTransDetailListScreen
  'account/detail': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.accountDetailScreen), // AccountDetailScreen
  'account/withDrawal': () =>
    import('./ui/screen/my/my_wallet/routes').then((m) => m.withDrawalAccountScreen), // WithDrawalAccountScreen
  // membership, points and coupons
  'membership/renewal': () =>
    import('./ui/screen/my/membership_routes').then((m) => m.memberShipScreen), // MemberShipScreen
  'membership/memberPay': () =>
    import('./ui/screen/my/membership_routes').then((m) => m.memberPayScreen), // MemberPayScreen
  'membership/groupBuy': () =>
    import('./ui/screen/my/membership_routes').then((m) => m.groupBuyScreen), // GroupBuyScreen
  'my/myEggPlan': () => import('./ui/screen/my/membership_routes').then((m) => m.myEggScreen), // MyEggScreen
  'coupon/my': () => import('./ui/screen/coupon/routes').then((m) => m.myCouponScreen), // MyCouponPageScreen
  'coupon/record': () => import('./ui/screen/coupon/routes').then((m) => m.couponRecordScreen), // CouponUserRecordPageScreen
  'coupon/receive': () => import('./ui/screen/coupon/routes').then((m) => m.receiveCouponScreen), // ReceiveCouponPageScreen
  // trade orders and checkout
  'order/create': () => import('./ui/screen/order/routes').then((m) => m.createOrderScreen), // CreateOrderScreen
  'order/sellerConfirm': () =>
    import('./ui/screen/order/routes').then((m) => m.sellerConfirmScreen), // SellerConfirmScreen
  'order/orderPay': () => import('./ui/screen/order/routes').then((m) => m.orderPayScreen), // OrderPayScreen
  'order/payResult': () => import('./ui/screen/order/routes').then((m) => m.payResultScreen), // PayResultScreen
  'order/orderList': () => import('./ui/screen/order/routes').then((m) => m.orderListScreen), // OrderListScreen
  'order/orderDetail': () => import('./ui/screen/order/routes').then((m) => m.orderDetailScreen), // OrderDetailScreen
  'order/orderRelate': () => import('./ui/screen/order/routes').then((m) => m.orderRelateScreen), // OrderRelateListScreen
  'order/compeletPay': () => import('./ui/screen/order/routes').then((m) => m.compeletePayScreen), // CompeletePayScreen
  'order/setBuyer': () => import('./ui/screen/order/routes').then((m) => m.setBuyerScreen), // SetBuyerScreen
  // auction bidding
  'auction/recharge': () =>
    import('./ui/screen/car_list/auction/recharge').then((m) => m.auctionRechargeScreen), // AuctionRechargeScreen
  // auction channel and flash sale
  'car/seckillList': () =>
    import('./ui/screen/car_list/seckill/routes').then((m) => m.seckillListScreen), // SeckillListScreen
  'auction/list': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.auctionHomeScreen), // AuctionHome
  'auction/myList': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.historyListScreen), // HistoryListScreen
  'auction/follow': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.followListScreen), // FollowListScreen
  'auction/history': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.historyListScreen), // HistoryListScreen
  'auction/quotation': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.quotationScreen), // QuotationScreen
  'auction/detail': () =>
    import('./ui/screen/car_list/auction_new/routes').then((m) => m.auctionDetailScreen), // AuctionDetailScreen
  // address book
  'address/list': () => import('./ui/screen/address/routes').then((m) => m.addrListScreen), // AddrListScreen
  'common/sendOutAdress': () =>
    import('./ui/screen/address/routes').then((m) => m.addressListScreen), // AddressListScreen
  'common/addSendOutAdress': () =>
    import('./ui/screen/address/routes').then((m) => m.addSendOutAddressScreen), // AddAddressScreen
  'common/addDeliverOutAdress': () =>
    import('./ui/screen/address/routes').then((m) => m.addDeliverAddressScreen), // AddDeliverAddressScreen
  // car transport
  'logistics/create': () => import('./ui/screen/logistics/routes').then((m) => m.logisticsScreen), // LogisticsScreen
  'logistics/list': () => import('./ui/screen/logistics/routes').then((m) => m.logisticsListScreen), // LogisticsListScreen
  'logistics/detail': () =>
    import('./ui/screen/logistics/routes').then((m) => m.logisticsDetailScreen), // LogisticsDetailScreen
  'logistics/pay': () => import('./ui/screen/logistics/routes').then((m) => m.logisticsPayScreen), // LogisticsPayScreen
  'logistics/addressList': () =>
    import('./ui/screen/logistics/routes').then((m) => m.logisticsAddressListScreen), // LogisticsAddressListScreen
  'logistics/logisticsPage': () =>
    import('./ui/screen/logistics/routes').then((m) => m.logisticsPageScreen), // LogisticsPageScreen
  'logistics/relateLogistics': () =>
    import('./ui/screen/logistics/routes').then((m) => m.logisticsRelateListScreen), // LogisticsRelateListScreen
  'logistics/logisticsAddVin': () =>
    import('./ui/screen/logistics/routes').then((m) => m.addVinScreen), // AddVinScreen
  // inspection and violation queries
  'detection/create': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.detectionCreateScreen),
  'detection/address': () =>
    import('./ui/screen/detection/detection_address').then((m) => m.detectionAddressScreen), // DetectionAddress
  'detection/detectionList': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.detectionListScreen),
  'detection/detectionDetail': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.detectionDetailScreen),
  'detection/detectionpay': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.detectionPayScreen),
  'detection/addSupplement': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.addSupplementScreen),
  'detection/detectionPage': () =>
    import('./ui/screen/detection/routes').then((m) => m.detectionPageScreen),
  'detection/relateDetection': () =>
    import('./ui/screen/detection/other_routes').then((m) => m.detectionRelateScreen),
  'violation/homePage': () =>
    import('./ui/screen/vehicle_violation/routes').then((m) => m.violationPageScreen),
  'violation/detail': () =>
    import('./ui/screen/vehicle_violation/routes').then((m) => m.violationDetailScreen),
  // sales contracts and e-signing
  'my/myContract': () =>
    import('./ui/screen/my/my_contract/routes').then((m) => m.myContractScreen),
  'esgin/create': () => import('./ui/screen/esign/routes').then((m) => m.createEsignScreen),
  'contract/detail': () =>
    import('./ui/screen/contract/routes').then((m) => m.contractDetailScreen),
  'contract/createContract': () =>
    import('./ui/screen/contract/routes').then((m) => m.createContractScreen),
  'esign/detail': () =>
    import('./ui/screen/my/my_contract/routes').then((m) => m.esignDetailScreen),
  'esign/list': () => import('./ui/screen/esign/routes').then((m) => m.esignListScreen),
  // valuation reports
  'estimate/homePage': () =>
    import('./ui/screen/estimate/routes').then((m) => m.estimatePageScreen),
  'estimate/detail': () =>
    import('./ui/screen/estimate/other_routes').then((m) => m.estimateDetailScreen),
  'estimate/contract': () =>
    import('./ui/screen/estimate/other_routes').then((m) => m.estimateContractScreen),
  // agent errands
  'agentEvent/create': () =>
    import('./ui/screen/agent_event/routes').then((m) => m.agentEventScreen), // AgentEventScreen
  'agentEvent/agentEventCreate': () =>
    import('./ui/screen/agent_event/routes').then((m) => m.agentEventCreateScreen), // AgentEventCreateScreen
  'agentEvent/detail': () =>
    import('./ui/screen/agent_event/routes').then((m) => m.agentDetailScreen), // AgentDetailScreen
  'agentEvent/eventPage': () =>
    import('./ui/screen/agent_event/routes').then((m) => m.eventPageScreen), // EventPageScreen
  'agentEvent/eventPay': () =>
    import('./ui/screen/agent_event/routes').then((m) => m.agentPayScreen), // AgentPayScreen
  // stock-taking
  'stock/stockPage': () =>
    import('./ui/screen/my/my_stock/routes').then((m) => m.myStockListScreen),
  'stock/create': () => import('./ui/screen/my/my_stock/routes').then((m) => m.createStockScreen),
  'stock/stockCarList': () =>
    import('./ui/screen/my/my_stock/routes').then((m) => m.stockCarListScreen),
  'stock/waitStockCarList': () =>
    import('./ui/screen/my/my_stock/routes').then((m) => m.waitStockCarListScreen),
  'stock/compeleteStock': () =>
    import('./ui/screen/my/my_stock/routes').then((m) => m.compeleteStockScreen),
  // store, staff and platform sync
  'my/storeList': () => import('./ui/screen/my/store_info/routes').then((m) => m.storeListScreen), // StoreListScreen
  'my/storeEdit': () => import('./ui/screen/my/store_info/routes').then((m) => m.storeEditScreen), // StoreEditScreen
  'broker/storeInfo': () =>
    import('./ui/screen/my/store_info/routes').then((m) => m.brokerStoreInfoScreen), // BrokerStoreInfoScreen
  'mechant/addStaff': () =>
    import('./ui/screen/my/store_info/routes').then((m) => m.addStaffScreen), // AddStaffScreen
  'mechant/staffList': () =>
    import('./ui/screen/my/store_info/routes').then((m) => m.staffListScreen), // StaffListScreen
  'windMill/into': () =>
    import('./ui/screen/my/wind_mill/routes').then((m) => m.windMillIntroScreen), // WindMillIntroScreen
  'windMill/bindFirst': () =>
    import('./ui/screen/my/wind_mill/routes').then((m) => m.bindFirstScreen), // BindFirstScreen
  'windMill/bindSecond': () =>
    import('./ui/screen/my/wind_mill/routes').then((m) => m.bindSecondScreen), // BindSecondScreen
  'windMill/synCarSource': () =>
    import('./ui/screen/my/wind_mill/routes').then((m) => m.synCarSourceScreen), // SynCarSourceScreen
  // dealer finance
  'bcFinance/home': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.bcFinanceHomeScreen), // BCFinanceHomePage
  'bcFinance/create': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.bcCreateScreen), // BCCreateScreen
  'bcFinance/searchMerchant': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.searchMerchantScreen), // SearchMerchantScreen
  'bcFinance/searchCustomer': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.searchCustomerScreen), // SearchCustomerScreen
  'bcFinance/appeal': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.appealScreen), // AppealScreen
  'bcFinance/clientDetail': () =>
    import('./ui/screen/my/agency/bc_finance/routes').then((m) => m.bcClientDetailScreen), // BcClientDetailScreen
  'carLoan/create': () => import('./ui/screen/car_loan/routes').then((m) => m.carLoanCreateScreen), // CarLoanCreatePage
  'carLoan/home': () => import('./ui/screen/car_loan/routes').then((m) => m.carLoanHomeScreen), // CarLoanHomePage
  'carLoan/orderList': () =>
    import('./ui/screen/car_loan/routes').then((m) => m.loanOrderListScreen), // LoanOrderListScreen
  'carLoan/orderConfirm': () =>
    import('./ui/screen/car_loan/routes').then((m) => m.orderConfirmScreen), // OrderConfirmScreen
  'carLoan/loanDetail': () =>
    import('./ui/screen/car_loan/routes').then((m) => m.loanOrderDetailScreen), // LoanOrderDetailPage
  // buy requests (buyer side)
  'car/findCar': () => import('./ui/screen/find_car/routes').then((m) => m.findCarScreen),
  'my/myFindCarList': () => import('./ui/screen/my/my_find/routes').then((m) => m.myFindListScreen),
  'my/myFindInfo': () => import('./ui/screen/my/my_find/routes').then((m) => m.myFindInfoScreen),
  'fastFind/page': () =>
    import('./ui/screen/fast_find/create/routes').then((m) => m.fastFindCreateScreen),
  'fastFind/carList': () =>
    import('./ui/screen/fast_find/list/routes').then((m) => m.fastFindListScreen),
  'fastFind/detail': () =>
    import('./ui/screen/fast_find/detail/routes').then((m) => m.fastFindDetailScreen),
  'fastFind/callTrack': () =>
    import('./ui/screen/fast_find/detail/routes').then((m) => m.callTrackListScreen),
  'demand/agencyTrack': () =>
    import('./ui/screen/fast_find/detail/routes').then((m) => m.agencyTrackListScreen),
  // demand hall (agency side)
  'demand/recommend': () => import('./ui/screen/demand/routes').then((m) => m.recommendListScreen),
  'demand/orderList': () =>
    import('./ui/screen/demand/routes').then((m) => m.demandOrderListScreen),
  'demand/deatil': () => import('./ui/screen/demand/detail/routes').then((m) => m.demandDetailPage),
  'demand/follow': () => import('./ui/screen/demand/routes').then((m) => m.followDemandScreen),
  'demand/list': () => import('./ui/screen/demand/routes').then((m) => m.demandListScreen),
  'demand/my': () => import('./ui/screen/demand/routes').then((m) => m.myDemandListScreen),
  // favourites and clues
  'my/createClue': () => import('./ui/screen/clue/routes').then((m) => m.createClueScreen), // CreateCuleScreen
  'my/myClueList': () => import('./ui/screen/clue/routes').then((m) => m.myClueListScreen), // MyClueListPage
  'my/clueDetail': () => import('./ui/screen/clue/routes').then((m) => m.clueDetailScreen), // ClueDetailPage
  // dealer community
  'forum/forumDetail': () =>
    import('./ui/screen/forum/detail/routes').then((m) => m.forumDetailScreen), // ForumClueDetailPage
  'league/list': () => import('./ui/screen/my/my_league/routes').then((m) => m.leagueListScreen), // LeagueListScreen
  'league/members': () =>
    import('./ui/screen/my/my_league/routes').then((m) => m.leagueMembersScreen), // LeagueMemberListScreen
  'league/carList': () =>
    import('./ui/screen/my/my_league/routes').then((m) => m.leagueCarListScreen), // LeagueCarListScreen
  'league/setting': () =>
    import('./ui/screen/my/my_league/routes').then((m) => m.leagueSettingScreen), // LeagueSettingScreen
  // invitation, promotion and credit
  'my/myFinance': () => import('./ui/screen/my/finance/routes').then((m) => m.myFinanceScreen), // MyFinanceScreen
  'credit/apply': () => import('./ui/screen/my/invite/routes').then((m) => m.creditApplyScreen), // CreditApplyScreen
  'credit/quota': () => import('./ui/screen/my/invite/routes').then((m) => m.creditQuotaScreen), // CreditQuotaScreen
  'my/posterCenter': () => import('./ui/screen/my/invite/routes').then((m) => m.posterCenterScreen), // PosterHomePage
  'my/posterShare': () => import('./ui/screen/my/invite/routes').then((m) => m.posterShareScreen), // PosterShareScreen
  'my/invite': () => import('./ui/screen/my/invite/routes').then((m) => m.inviteScreen), // InviteScreen
  'my/faceInvite': () => import('./ui/screen/my/invite/routes').then((m) => m.faceInviteScreen), // FaceInviteScreen
  'my/yiMaTong': () => import('./ui/screen/my/invite/routes').then((m) => m.yiMaTongScreen), // YiMaTongScreen
  'my/vedioInvite': () => import('./ui/screen/my/invite/routes').then((m) => m.vedioInviteScreen), // VedioInviteScreen
  'my/inviteRecord': () => import('./ui/screen/my/invite/routes').then((m) => m.inviteRecordScreen), // InviteRecordHomePage
  'my/newInvite': () => import('./ui/screen/my/invite/routes').then((m) => m.newInviteScreen), // NewInviteScreen
  'my/clientDetail': () => import('./ui/screen/my/invite/routes').then((m) => m.clientDetailScreen), // InviteClientDetailScreen
  'invite/searchVisitor': () =>
    import('./ui/screen/my/invite/routes').then((m) => m.searchVisitorScreen), // ClientSearchScreen
  // merchant registration, todo and audits
  'my/myCustomList': () => import('./ui/screen/todo/routes').then((m) => m.myMerchantListScreen), // MyMerchantListScreen
  'mechant/myMechantInfo': () =>
    import('./ui/screen/todo/routes').then((m) => m.myMechantInfoScreen), // MyMechantInfoScreen
  'my/myAuth': () => import('./ui/screen/my/my_auth/routes').then((m) => m.myAuthScreen),
  'my/myTodo': () => import('./ui/screen/todo/routes').then((m) => m.myTodoScreen), // MyTodoScreen
  'todo/merchantList': () =>
    import('./ui/screen/todo/routes').then((m) => m.approveMerchantListScreen), // ApproveMerchantListScreen
  'todo/todoCarList': () => import('./ui/screen/todo/routes').then((m) => m.approveCarListScreen), // ApproveCarListScreen
  'todo/todoPublishList': () =>
    import('./ui/screen/todo/routes').then((m) => m.auditPublishListScreen), // AuditPublishListScreen
  'todo/todoAuditMerchantDetail': () =>
    import('./ui/screen/todo/routes').then((m) => m.auditMerchantDetailScreen), // AuditMerchantDetailScreen
  'todo/brokerList': () => import('./ui/screen/todo/routes').then((m) => m.auditBrokerListScreen), // AuditBrokerListScreen
  'todo/todoAuditBrokerDetail': () =>
    import('./ui/screen/todo/routes').then((m) => m.auditBrokerDetailScreen), // AuditBrokerDetailScreen
  // my page
  my: () => import('./ui/screen/my/routes').then((m) => m.myScreen), // MyScreen
  'my/myJoinSellList': () => import('./ui/screen/my/routes').then((m) => m.joinSellListScreen), // JoinSellListScreen
  'my/intentionPrice': () => import('./ui/screen/my/routes').then((m) => m.myIntentionListScreen), // MyIntentionListScreen
  // settings, service and messages
  'my/serverManage': () =>
    import('./ui/screen/my/server_manage/routes').then((m) => m.serverManageScreen), // ServerManageScreen
  'my/feedBack': () => import('./ui/screen/my/server_manage/routes').then((m) => m.feedBackScreen), // FeedBackScreen
  'message/home': () => import('./ui/screen/my/my_message/routes').then((m) => m.messageHomeScreen), // MessageHomeScreen
  'message/list': () => import('./ui/screen/my/my_message/routes').then((m) => m.messageListScreen), // MyMessageListScreen
  'my/setting': () => import('./ui/screen/my/my_setting/routes').then((m) => m.mySettingScreen), // MySettingScreen
  'my/notifySetting': () =>
    import('./ui/screen/my/myPrivacy/routes').then((m) => m.notifySettingScreen), // NotifySettingScreen
  'my/offlineMerchantList': () =>
    import('./ui/screen/my/my_message/routes').then((m) => m.offlineMerchantListScreen), // OfflineMerchantListScreen
  'my/offlineCarList': () =>
    import('./ui/screen/my/my_message/routes').then((m) => m.offlineCarListScreen), // OfflineCarListScreen
  'my/settingInfo': () => import('./ui/screen/my/my_setting/routes').then((m) => m.settingScreen), // SettingScreen
};
