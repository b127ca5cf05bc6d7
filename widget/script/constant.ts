// The endpoint table and the app's compiled-in constants. A page names an endpoint by its constant.
import { settings } from './settings.ts';

/** The build's switch between the two server bases. */
export const debug: boolean = settings.debug;

/** The one server this build talks to, ending in "/". */
export const server: string = debug ? settings.developmentBase : settings.productionBase;

/** An endpoint under the API root. */
const api = (path: string): string => `${server}action/api/${path}`;
/** An endpoint written from the root ("/action/api/…"): the URL keeps the doubled slash. */
const rooted = (path: string): string => server + path;

// Home and search
export const homePage = api('home/index');
/**
 * `api` adds the base and `action/api/`, so this path carries no leading slash; one here would
 * double the slash in the URL.
 */
export const homeSearch = api('home/search');
/**
 * A path of its own: the shop endpoints further down sit under `rec/`, not under `home/rec`.
 */
export const homeRec = api('home/rec');
/**
 * Starts with a slash while the base ends in one, so the URL holds `//action/api/home/listwords`;
 * the test pins that form, so moving it to `api` changes the request and fails the test.
 */
export const hotSearchWord = rooted('/action/api/home/listwords');
export const mallSearchCommentMore = api('home/searchcomment');
export const mallSearchCtxMore = api('home/searchctx');

// SMS codes
export const checkRegCode = api('sms/chkcode');
/**
 * Not the only code request: `getKLJCode` asks `user/getcode`, and the check in `checkBindCode` is
 * `user/chkcode`, apart from the `sms/` pair here.
 */
export const getCode = api('sms/getcode');

// User and account
export const regist = api('user/register');
/**
 * The four registration constants differ in path as well as name: `user/register`, `user/reg`,
 * `user/regbycode` and `user/regfocus`. None is an alias of another.
 */
export const newRegist = api('user/reg');
export const codeReg = api('user/regbycode');
export const new_codeReg = api('user/regfocus');
export const login = api('user/login');
export const forgetPwd = api('user/resetpwd');
export const userInfo = api('user/get');
export const updateUserinfo = api('user/update');
export const thirdlogin = api('user/tlogin');
export const log_out = api('user/loginout');
export const setMsg = api('user/msgsetting');
export const bindPhone = api('user/bind/mobile');
export const bind_wx = api('user/tbind');
export const cancelBind = api('user/cancel/tbind');
export const getKLJCode = api('user/getcode');
/**
 * Paths are used letter for letter, capitals included; the table's test accepts only letters and
 * slashes after `action/api/`, so a path with a digit, hyphen or query fails it.
 */
export const changeBG = api('user/updateBackImg');
export const selfRel = api('user/updrelation');
export const checkBindCode = api('user/chkcode');
export const updateMobile = api('user/updmobile');

// Babies, family journal and family circle
export const addBaby = api('baby/create');
export const updateBaby = api('baby/update');
export const getBabyInfo = api('baby/get');
export const myBaby = api('baby/my');
export const myBabyAll = api('baby/myall');
export const setBabyDef = api('baby/setdef');
export const babyBorn = api('baby/born');
export const creatKLJ = api('baby/diary/create');
export const KLJmain = api('baby/diary/list');
export const family = api('baby/family/list');
export const allFamily = api('baby/family/listall');
export const zanKLJ = api('baby/diary/up');
/**
 * Taking a like back has its own endpoint, `updel` beside `up`; the same pairing recurs for
 * hospital posts, content items and their comments.
 */
export const cancelZanKLJ = api('baby/diary/updel');
export const invite = api('baby/family/focus');
export const myfocus = api('baby/family/myfocus');
export const mainInfoKLJ = api('baby/family/getfocususer');
export const delFriend = api('baby/family/del');
/**
 * Name and path part ways here: this one is `baby/diary/comment`, while `baby/diary/reply` belongs
 * to `reply_com`.
 */
export const KLJ_reply = api('baby/diary/comment');
export const delFocus = api('baby/family/delfocus');
export const KLJdetail = api('baby/diary/get');
export const KLJ_delete = api('baby/diary/del');
/**
 * Follows the build's switch, unlike `checkCode_1` with the same path. With debug off both hold
 * the same string; with it on only this one moves to the development base.
 */
export const checkCode = api('baby/family/checkcode');
export const setFamily = api('baby/family/setrelation');
export const reply_com = api('baby/diary/reply');
/**
 * `delcomment`, not `del`: `baby/diary/del` is `KLJ_delete`. The hospital circle splits the same
 * way between `hospitalPostDel` and `delCom`.
 */
export const del_reply = api('baby/diary/delcomment');
export const familyDetail = api('baby/family/getfamilyuser');
export const delBaby = api('baby/del');
export const updateBirth = api('baby/updateprebirth');

// Hospital and hospital circle
export const myArticleList = api('hospital/comment/mylist');
export const hospitalList = api('hospital/list');
export const searchHospital = api('hospital/search');
export const hospitalPostList = api('hospital/comment/list');
export const hospitalIndexPostList = api('hospital/comment/listrec');
export const bindHospital = api('hospital/bind');
export const boundHospital = api('hospital/get');
export const unbindHospital = api('hospital/unbind');
export const flowHospital = api('hospital/getflow');
export const hospitalPostDetail = api('hospital/comment/get');
export const hospitalPostCollect = api('hospital/comment/collect');
export const hospitalPostCancelCollect = api('hospital/comment/collectdel');
export const hospitalPostDel = api('hospital/comment/del');
export const hospitalPostZan = api('hospital/comment/up');
export const hospitalPostCancelZan = api('hospital/comment/updel');
export const hospitalPostCommentList = api('hospital/comment/listchild');
export const hospitalPostComment = api('hospital/comment/reply');
export const departmentDynamic = api('hospital/listnews');
export const hospitalPostPublish = api('hospital/comment/create');
export const hospitalOrder = api('hospital/listexpert');
export const course = api('hospital/getcourse');
export const hospitalDepartmentDetail = api('hospital/getnews');
/**
 * The list and get paths run against the names: this detail constant uses `hospital/listflow`, and
 * `flowHospital` uses `hospital/getflow`.
 */
export const hospitalFlowDetail = api('hospital/listflow');
/**
 * Differs from `hospitalExpertDetail`, which asks `content/get`; the two cannot be swapped.
 */
export const hospitalDoctorDetail = api('hospital/getexpert');
export const getHospitalDetail = api('hospital/getdetail');
export const hospitalSearchKey = api('hospital/hotlist');
export const delCom = api('hospital/comment/delcomment');

// WeChat sign-in
export const thirdlogin_new = api('weixin/tlogin');

// Content channels
export const channels = api('channel/list');

// Content items
export const contentDetail = api('content/get');
export const contentZan = api('content/up');
export const contentCancelZan = api('content/updel');
export const contentCollect = api('content/collect');
export const contentCancelCollect = api('content/collectdel');
export const knowledgeList = api('content/list');
/**
 * A second name for the path of `contentDetail`, so both strings are equal and the tested count of
 * 138 includes this path twice.
 */
export const hospitalExpertDetail = api('content/get');

// Comments on content items
export const contentCommentZan = api('comment/up');
export const contentCommentCancelZan = api('comment/updel');
export const contentComment = api('comment/create');
export const contentCommentList = api('comment/list');

// Tools
export const noticeCommonList = api('tools/warn/list');
export const noticeSet = api('tools/warn/seting');
export const noticeDetail = api('tools/warn/get');
export const noticeDateSet = api('tools/warn/updatecheckdate');
/**
 * `uncheck` goes with pending and `check` with completed; `pendingPackageAction` and
 * `complatePackageAction` follow the same split for packages.
 */
export const setNoticePending = api('tools/warn/uncheck');
export const setNoticeCompleted = api('tools/warn/check');
export const dictionaryList = api('tools/breeddic/list');
export const fetalStart = api('tools/fetalmove/start');
export const packages = api('tools/package/list');
export const addPackages = api('tools/package/add');
export const delPackages = api('tools/package/del');
export const editPackages = api('tools/package/listtpl');
export const complatePackageAction = api('tools/package/check');
export const pendingPackageAction = api('tools/package/uncheck');
export const eatList = api('tools/caneat/list');
export const recipesChannel = api('tools/cookbook/chanellist');
export const recipesList = api('tools/cookbook/list');
export const recipesSubList = api('tools/cookbook/listmore');
/**
 * Built by `rooted` with a leading slash, like `featalgrowth` and `hotSearchWord`. The test lists
 * exactly these three names, so a fourth rooted path has to be added there too.
 */
export const babygrowthlist = rooted('/action/api/tools/babygrowth/list');
export const featalgrowth = rooted('/action/api/tools/featalgrowth/list');

// Shipping addresses
export const addAddress = api('address/create');
export const address = api('address/my');
export const add_def = api('address/setdef');
export const getAdd = api('address/get');
export const editAdd = api('address/update');
export const delAdd = api('address/del');

// Messages
export const warn = api('message/warnlist');
export const message = api('message/msglist');
export const notice = api('message/noticelist');
export const msgRead = api('message/read');
export const unread_t = api('message/getcount');

// Feedback
export const feedBack = api('guestbook/feedback');

// Collections
export const col_tiezi = api('collect/listmytopic');
export const col_caneat = api('collect/listmycaneat');
export const col_cook = api('collect/listmycookbook');
export const col_knowledge = api('collect/listmyknowledge');
export const col_dictionary = api('collect/listmydic');

// Shop
export const mallsourcelist = api('rec/virtualgoods');
export const mallgoodslist = api('rec/goodslist');
export const mallindex = api('rec/index');
export const mallclasslist = api('rec/listgoodsclass');
export const mallSearch = api('rec/search');

// Version check
export const checkUpdate = api('version/get');

/** The family-code check of the clipboard invitation: always on the production base. */
export const checkCode_1 = `${settings.productionBase}action/api/baby/family/checkcode`;

/**
 * Plain strings kept per platform; the test expects 1.0.7 in both, so raising a version means
 * changing the test with it.
 */
export const iosversion = '1.0.7';
export const androidversion = '1.0.7';

/**
 * Copied from `settings` once at load, as the server base is, so a later change to `settings` does
 * not reach it.
 */
export const androidDownload: string = settings.androidDownload;
export const connect_phone: string = settings.connectPhone;

/** Share-page base; the share function appends the target's query value to the templates. */
export const share_url = `${settings.shareHost}html/`;
/**
 * Complete as it stands, with no query to fill. `share_code_url` ends in `?` and so takes whole
 * name=value pairs, while the ones ending in `=` take just the value.
 */
export const share_app_url = `${share_url}share/app_share.html`;
export const share_code_url = `${share_url}share/invitation2_share.html?`;
export const share_kelu_url = `${share_url}share/text_share.html?id=`;
export const share_article_url = `${share_url}share/share.html?contentid=`;
/**
 * A height of 170 goes straight after the equals sign, giving `height2_share.html?height=170`.
 */
export const share_height_url = `${share_url}share/height2_share.html?height=`;
export const share_hospital_url = `${share_url}share/share_hospital.html?id=`;

export const share_logo = `${settings.imageHost}static/img/logo_small.png`;
export const share_baby = `${settings.imageHost}static/img/babyHeight.png`;

/** Share channels and kinds; QZone (3), the app (0) and the height forecast (4) go as bare numbers. */
export const shareAll = {
  weixin: 0,
  weixinF: 1,
  qq: 2,
  weibo: 4,
  message: 5,
  codeMethod: 1,
  keluMethod: 2,
  artMethod: 3,
  hospitalMethod: 5,
} as const;

/**
 * 86,400,000 ms. Declared ahead of `config`, whose initialiser reads it as the module loads.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * `as const` makes the fields read-only literals for the type checker but freezes nothing at run
 * time. The derived times come to 259,200,000 ms for `noticeTimeDivision` and 3,600,000 ms for
 * `countTimeDivision`.
 */
export const config = {
  babyPregnancyName: '怀孕',
  dictionaryChannelsTopId: 62,
  knowledgeChannelsBeforeTopId: 11,
  knowledgeChannelsAfterTopId: 40,
  /** A reminder this close to its date counts as due soon, in ms. */
  noticeTimeDivision: 3 * day,
  countDBName: 'count',
  /** Length of one fetal-movement count, in ms. */
  countTimeDivision: 60 * 60 * 1000,
} as const;

/** Search page types, also the `type` of the hot-word request. */
export const searchType = {
  home: 1,
  dictionary: 2,
  knowledge: 3,
  eat: 4,
  recipes: 5,
  mall: 6,
} as const;

/** Content model ids: sent as `modelId` by searches, returned as `modedId` by content items. */
export const searchModeId = {
  recipes: 10,
  knowledge: 14,
  eat: 17,
  dictionary: 22,
} as const;
