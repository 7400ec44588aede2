// Chinese (Simplified) table, same keys and order as the English one.
import { config } from '../config';
import {
  DISCLAIMER_TEXT,
  FAQ_A1,
  FAQ_A2,
  FAQ_A3,
  FAQ_A4,
  FAQ_A5,
  FAQ_A6,
  FAQ_Q1,
  FAQ_Q2,
  FAQ_Q3,
  FAQ_Q4,
  FAQ_Q5,
  FAQ_Q6,
  FORCE_UPDATE_TEXT,
  PARTNER_SENTENCE,
  SG_VEP_RRC_NOTE,
  SHARE_TEXT,
  UPDATE_TEXT,
  VEP_DETAILS,
  VEP_FOOTNOTE,
  type TranslationTable,
} from './keys';

/**
 * Keys are the English texts themselves, so they must match exactly, including the leading space
 * in ' 1: Before CIQ'. Long texts use constants from keys instead. Some entries are pieces of one
 * sentence: VEP_DETAILS ends in '请访问', which 'LTA site' and ' for more information.' complete, so
 * change such pieces together. Spacing is part of the text too: FAQ questions end in two line
 * breaks and answers in three, except the last answer. The download link and partner name are
 * filled in once, when this module loads.
 */
export const cn: TranslationTable = {
  'Traffic Overview': '交通概览',
  'Live': '实时',
  'Tap on the boxes above for details. Pull down to refresh.': '点击上方方框查看详情。下拉即可刷新。',
  'Scroll down for more information.': '向下滚动查看更多信息。',
  'TO JOHOR': '前往柔佛',
  'TO SINGAPORE': '前往新加坡',
  'Causeway': '新柔长堤',
  '2nd Link': '第二通道',
  'mins': '分钟',
  'Travel Info': '旅游信息',
  'Car Services': '汽车服务',
  [SHARE_TEXT]: `查看新柔长堤和第二通道的交通状况！${config.downloadLink}`,
  'More Services': '更多服务',
  'Shell': '壳牌',
  'Toll Plaza': '收费站',
  'Bulletin': '公告',
  'New': '新',
  'Trending Cams': '热门摄像头',
  '(pinch to zoom)': '(双指缩放)',
  'Rate Our App!': '为我们的应用评分！',
  "If you find our app useful, would you mind taking a moment to rate it? It won't take more than a minute.":
    '如果您觉得我们的应用有用，能否花点时间为它评分？只需不到一分钟。',
  'Cancel': '取消',
  'Later': '以后',
  'Ok': '确定',
  'Oops.': '哎呀。',
  'There was a problem reaching our server. Please try again.': '有问题连接到我们的服务器。请再试一次。',
  'Try Again': '重试',
  'Update': '更新',
  'FORECAST': '时预测',
  'HISTORY': '过去数据',
  'Forecast': '时预测',
  'History': '过去数据',
  'Date:': '日期',
  'Event:': '事件',
  'Reference Data:': '参考数据',
  'via Causeway': '通过新柔长堤',
  'via 2nd Link': '通过第二通道',
  'Charts are updated between 1am and 2am daily.': '图表每天凌晨1点至2点之间更新。',
  'Charts are updated between 2am and 3am daily.': '图表每天凌晨2点至3点之间更新。',
  'time to clear (mins)': '完成时间 (分钟)',
  'hour of day': '小时时间',
  'Google Live Traffic': '谷歌实时路况',
  'Expand map': '展开地图',
  'Traffic Cameras': '交通摄像',
  '24 Hour Forecast': '24小时预测',
  'Today': '今天',
  'To Johor via Causeway': '前往柔佛通过新柔长堤',
  'To Johor via 2nd Link': '前往柔佛通过第二通道',
  'To Singapore via Causeway': '前往新加坡通过新柔长堤',
  'To Singapore via 2nd Link': '前往新加坡通过第二通道',
  'Stage 1': '阶段一',
  'Stage 2': '阶段二',
  'Total duration': '总时长',
  ' 1: 2nd Link 1.8 KM (Towards Tuas)': ' 1: 第二通道 1.8 公里 (往大士)',
  ' 2: 2nd Link 1.3 KM (Towards Tuas)': ' 2: 第二通道 1.3 公里 (往大士)',
  ' 3: 2nd Link 0.5 KM (Towards Tuas)': ' 3: 第二通道 0.5 公里 (往大士)',
  ' 4: Before Tuas Checkpoint': ' 4: 大士检查站前',
  ' 1: Before CIQ': ' 1: CIQ前',
  ' 2: R&F Entry to CIQ': ' 2: R&F 入口 (往CIQ)',
  ' 3: R&F Entry to CIQ': ' 3: R&F 入口 (往CIQ)',
  ' 2: Causeway (Towards Woodlands)': ' 2: 新柔长堤 (往兀兰)',
  ' 1: After Tuas West Road (Towards Checkpoint)': ' 1: 大士西路后 (往检查站)',
  ' 2: Before Tuas Checkpoint': ' 2: 大士检查站前',
  ' 3: After Tuas Checkpoint (Towards Johor)': ' 3: 大士检查站后 (往柔佛)',
  ' 4: 2nd Link 0.5 KM (Towards Johor)': ' 4: 第二通道 0.5 公里 (往柔佛)',
  ' 5: 2nd Link 1.3 KM (Towards Johor)': ' 5: 第二通道 1.3 公里 (往柔佛)',
  ' 6: 2nd Link 1.8 KM (Towards Johor)': ' 6: 第二通道 1.8 公里 (往柔佛)',
  ' 1: Woodlands Flyover (Towards Checkpoint)': ' 1: 兀兰高架桥 (往检查站)',
  ' 2: Before Woodlands Checkpoint': ' 2: 兀兰检查站前',
  ' 3: Causeway (Towards CIQ)': ' 3: 新柔长堤 (往CIQ)',
  'Woodlands Checkpoint': '兀兰检查站',
  'BSI CIQ': 'BSI CIQ',
  'Tuas Checkpoint': '大士检查站',
  'SAB CIQ': 'SAB CIQ',
  'Towards Checkpoint (SG)': '往检查站 (新加坡)',
  'Before Checkpoint (SG)': '检查站前 (新加坡)',
  'Causeway Bridge': '新柔长堤桥',
  'CIQ (MY)': 'CIQ (马来西亚)',
  'Tuas Bridge (SG)': '大士桥 (新加坡)',
  'Tuas Bridge': '大士桥',
  'Towards Customs (MY)': '往海关 (马来西亚)',
  'Before Customs (MY)': '海关前 (马来西亚)',
  'Traffic Cams': '交通摄像头',
  'Maintenance': '系统维护',
  'New App!': '新版本！',
  'We are currently doing some house-keeping. Please check back later.':
    '我们正在进行系统维护，请稍后再来查看。',
  [UPDATE_TEXT]:
    'Veloro 新版本现已推出，带来精彩的新功能和多项改进。\n\n' +
    '您当前版本的部分功能可能已无法使用，请尽快更新！',
  [FORCE_UPDATE_TEXT]:
    'Veloro 新版本现已推出，带来精彩的新功能和多项改进。\n\n' +
    '您当前版本的部分功能已无法使用，请立即更新！',
  [PARTNER_SENTENCE]: `Veloro 已与 ${config.partnerName} 合作，为您提供实用便捷的汽车服务！`,
  'MALAYSIA CAR': '马来西亚车辆',
  'SINGAPORE CAR': '新加坡车辆',
  'Buy': '购买',
  'Sell': '出售',
  'Scrap': '报废',
  'Valuation': '估价',
  'Renew COE': '更新拥车证',
  'Insurance': '保险',
  'Telegram': 'Telegram',
  'Buy Used Car': '购买二手车',
  'Buy Car': '买车',
  'Sell Car': '卖车',
  'Scrap/Export Car': '报废/出口车辆',
  'Car Valuation': '汽车估价',
  'COE Renewal': '拥车证更新',
  'Insure Car': '汽车保险',
  'Value Car': '汽车估价',
  'More': '更多',
  'View all': '查看全部',
  'Traffic Summary': '交通概况',
  'Loading...': '加载中...',
  'SGD to MYR': '新币兑马币',
  'MY Fuel Prices': '马来西亚油价',
  'Last Updated: ': '最后更新：',
  'Toll Fees': '过路费',
  'VEP & RRC Fees': 'VEP 和 RRC 费用',
  "Touch 'n Go Info": "Touch 'n Go 信息",
  'Customs Guide': '海关指南',
  'Singapore Customs': '新加坡海关',
  'Malaysia Customs': '马来西亚海关',
  'Vehicle': '车辆',
  'JB': '新山',
  'SG': '新加坡',
  [SG_VEP_RRC_NOTE]:
    '所有进入新加坡的非新加坡注册车辆均须缴付新加坡 VEP 费用。\n' +
    '所有进入新加坡的非新加坡注册汽车均须缴付 RRC 费用。',
  // A non-breaking hyphen (U+2011) keeps the hours together when the header wraps.
  'VEP (Mon-Fri 2am-5pm)*': 'VEP (周一至五 2:00\u201117:00)*',
  'RRC (Everyday)': 'RRC (每天)',
  'VEP (Everyday)': 'VEP (每天)',
  'More Info': '更多信息',
  [VEP_FOOTNOTE]:
    ' *新加坡公共假期除外。在新加坡年中及年末学校假期期间，VEP 费用的收取时间为凌晨2点至中午12点。',
  'SG VEP Fees - More Info': '新加坡 VEP 费用 - 更多信息',
  [VEP_DETAILS]:
    '非新加坡注册的汽车和摩托车在新加坡境内停放或使用期间，须按天缴付 VEP 费用。\n\n' +
    '驾车者每个日历年可享有 10 天免 VEP 费用进入新加坡。\n\n' +
    'RRC 将在车辆从大士或兀兰检查站离境时，与 VEP 费用、过路费及固定电子道路收费 (ERP) 一并收取。\n\n' +
    '请访问',
  'LTA site': '陆路交通管理局网站',
  ' for more information.': '了解更多信息。',
  'Close': '关闭',
  'MALAYSIA VEP fees apply to all non-Malaysia registered cars that enter Johor. ':
    '所有进入柔佛的非马来西亚注册汽车均须缴付马来西亚 VEP 费用。',
  'Visit the Malaysia ': '请访问',
  'VEP site': '马来西亚 VEP 网站',
  'Visit the Touch N Go website for more information:': "请访问 Touch 'n Go 网站了解更多信息：",
  'Refer to the guidelines on import/export of dutiable, controlled & prohibited goods:':
    '请参阅应税、管制及违禁物品的进出口指南：',
  'Website': '网站',
  'Settings': '设置',
  'SETTINGS': '设置',
  'Travel Mode': '出行方式',
  'Display Icon': '显示图标',
  'Destination on Top': '置顶目的地',
  'App Experience': '应用体验',
  'Location Sharing': '位置共享',
  'HELP': '帮助',
  'FAQ': '常见问题',
  'Disclaimer': '免责声明',
  'CONTACT US': '联系我们',
  'Email (Feedback)': '电邮 (反馈)',
  'Email (Advertising)': '电邮 (广告)',
  'You may also like our other apps:': '您可能也会喜欢我们的其他应用：',
  'How do you usually go to JB/SG?': '您通常如何往返新山/新加坡？',
  'Car': '汽车',
  'Motorbike': '摩托车',
  'Walk/Bus': '步行/巴士',
  'Choose your display language:': '选择您的显示语言:',
  'Choose which destination should be shown on top:': '选择将哪个目的地显示在顶部:',
  'Choose a display icon:': '选择显示图标:',
  [DISCLAIMER_TEXT]:
    '数据可能会按照我们的数据提供方所规定的时间延迟。Quillmoor Apps (Private Ltd.) 不核实任何数据，' +
    '也不承担核实数据的义务。\n\n' +
    'Quillmoor Apps (Private Ltd.) 及其数据提供方不对数据的准确性、充分性或完整性作出任何保证，' +
    '也不对数据中的任何错误、遗漏或延迟，或因依赖这些数据而采取的任何行动承担责任。\n\n' +
    '未经 Quillmoor Apps (Private Ltd.) 事先书面同意，不得复制、转发这些数据或将其用于任何商业用途。' +
    '这些数据仅供您个人参考。\n\n' +
    "Quillmoor Apps (Private Ltd.) 拥有“Veloro”中所显示数据的全部专有权利。\n\n" +
    '“Veloro”中显示的广告由其广告商全权负责。\n\n' +
    '“Veloro”仅使用您的位置来判断新柔长堤和第二通道的交通状况。您的位置不会与其他用户或合作伙伴分享，' +
    '您也可以随时在手机的设置中关闭位置权限。',
  [FAQ_Q1]: '1. 这个应用有什么功能？\n\n',
  [FAQ_A1]:
    'Veloro 是一款一站式交通监测与分析工具，提供新柔长堤和第二通道的全面交通信息。' +
    '除了来自谷歌地图和用户的实时交通数据，应用还提供交通摄像头图像，以及根据历史数据得出的' +
    '未来最多 6 天的交通趋势预测，让您可以避开预计的高峰时段，安排过境行程。\n\n\n',
  [FAQ_Q2]: '2. 你们如何计算通过新柔长堤/第二通道所需的时间？\n\n',
  [FAQ_A2]:
    '通关时间是根据谷歌地图的实时交通数据以及您与我们分享的数据计算得出的。' +
    "为了让读数更准确，请将位置追踪设置为“While using App”。请放心，我们不会储存您的任何个人信息。\n\n\n",
  [FAQ_Q3]: '3. 谷歌地图或 Waze 不是更好吗？\n\n',
  [FAQ_A3]:
    '谷歌地图和 Waze 是实用的 GPS 导航工具，可在您上路时提供相关的交通信息。' +
    'Veloro 则让您在办公室或家中就能快速查看新柔长堤和第二通道的路况。它是一款一站式交通监测与分析工具，' +
    '而不是 GPS 导航工具，旨在帮助您决定现在出发还是再等一等。\n\n\n',
  [FAQ_Q4]: '4. 24小时预测如何运作？\n\n',
  [FAQ_A4]:
    '这张图表显示全天的预计交通趋势，并提示应避开的高峰时段。通关时间达到 30 分钟或以上的时段即为高峰时段。' +
    "预测所用的历史数据列在“参考数据”一栏中。如需查看各路线未来 6 天的交通趋势，请前往“时预测”页面。\n\n\n",
  [FAQ_Q5]: '5. 交通摄像头图像来自哪里？\n\n',
  [FAQ_A5]:
    '新加坡的交通摄像头图像来自新加坡陆路交通管理局 (LTA) 提供的 Traffic Images 数据集，' +
    '依据新加坡开放数据许可证 1.0 版使用。马来西亚的交通摄像头图像来自马来西亚大道局 ' +
    '(Lembaga Lebuhraya Malaysia, LLM)，依据马来西亚政府开放数据 1.0 使用。\n\n\n',
  [FAQ_Q6]: '6. 为什么需要追踪我的位置？\n\n',
  [FAQ_A6]:
    '您的位置数据对我们非常重要！我们只在应用程序处于使用状态时才收集位置数据，以提高交通数据和预测的准确性。\n\n' +
    '如果您不想授予位置追踪权限，不用担心！应用程序中的所有功能仍然可以无缝运行。',
  'This page could not be opened.': '无法打开此页面。',
};
