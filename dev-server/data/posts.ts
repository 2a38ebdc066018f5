/** Sample logs and weekly reports, newest first. `pictures` name sample pictures (photo-N or car-N). */
export interface SamplePost {
  user_id: number;
  /** Hours before the server's start. */
  hoursAgo: number;
  label: string[];
  desc: string;
  content: string;
  pictures: string[];
  likeCount: number;
  comments: { user_id: number; comment: string }[];
}

const LONG = [
  '本周是在合作车商门店实习的第三周，主要跟着评估师傅做车辆鉴定评估。',
  '周一上午接待了一位想置换的客户，车是2018款的紧凑型轿车，表显里程6.8万公里。我们先做了静态检查：核对铭牌和车架号，查看了保养记录，又绕车检查了漆面，用漆膜仪测了一圈，左后叶子板的读数明显偏高，师傅判断做过钣金喷漆。',
  '周二跟着做了路试，重点听底盘异响、感受变速箱换挡是否平顺。师傅说评估不能只看外观，动态检测更能发现问题。',
  '周三到周五整理了本周的评估报告，学会了用重置成本法和现行市价法分别估价，再对比两种方法的结果。',
  '下周计划：独立完成一份完整的全款车业务报告，并请师傅点评。',
].join('\n');

export const samplePosts: SamplePost[] = [
  {
    user_id: 3,
    hoursAgo: 2,
    label: ['新能源', '周报'],
    desc: '第12周',
    content: '这周学习了新能源汽车的三电系统检测，动力电池的健康度评估比想象中复杂，需要结合充放电记录来看。',
    pictures: ['car-3', 'photo-1', 'photo-2'],
    likeCount: 12,
    comments: [
      { user_id: 1, comment: '学到了，电池检测确实是重点。' },
      { user_id: 5, comment: '求分享检测表格！' },
    ],
  },
  { user_id: 1, hoursAgo: 5, label: ['二手车', '实习', '周报'], desc: '第3周', content: LONG, pictures: ['car-1', 'photo-3', 'photo-4', 'photo-5'], likeCount: 30, comments: [{ user_id: 2, comment: '写得很详细，点赞！' }] },
  { user_id: 2, hoursAgo: 9, label: ['汽车金融'], desc: '分期方案', content: '今天给客户算了三种分期方案：首付三成分36期、首付两成分24期和零首付分48期。客户最后选了第一种，月供压力最小。', pictures: ['photo-6'], likeCount: 8, comments: [] },
  { user_id: 4, hoursAgo: 20, label: ['日志'], desc: '', content: '第一次独立接待客户，有点紧张，但顺利完成了车辆介绍。', pictures: [], likeCount: 3, comments: [] },
  { user_id: 5, hoursAgo: 26, label: ['车险', '理赔', '实务', '周报'], desc: '这段不会显示', content: '整理了车险理赔的常见问题：出险后先报案、拍照取证，再等定损。交强险和商业险的赔付顺序也要给客户讲清楚。', pictures: ['photo-7', 'photo-8'], likeCount: 15, comments: [] },
  { user_id: 6, hoursAgo: 30, label: ['二手车'], desc: '收车', content: '跟着店长去收了一台车，砍价的技巧真的要多学。', pictures: ['car-6', 'car-7', 'photo-9', 'photo-10', 'photo-11'], likeCount: 6, comments: [] },
  { user_id: 3, hoursAgo: 40, label: [], desc: '随手记', content: '', pictures: ['car-8', 'car-9'], likeCount: 2, comments: [] },
  { user_id: 1, hoursAgo: 52, label: ['日志'], desc: '漆膜仪', content: '学会了漆膜仪的使用：铁质基材和铝质基材读数要分开看，原厂漆一般在80到150微米之间。', pictures: ['photo-12', 'photo-13', 'photo-14', 'photo-15', 'photo-16', 'photo-17', 'photo-18', 'photo-19', 'photo-20'], likeCount: 21, comments: [] },
  { user_id: 2, hoursAgo: 60, label: ['汽车金融', '周报'], desc: '第8周', content: '本周重点复习了汽车金融管理师的考试内容，做了两套模拟题，正确率从70%提高到了85%。', pictures: ['photo-21', 'photo-22', 'photo-23'], likeCount: 11, comments: [] },
  { user_id: 4, hoursAgo: 75, label: ['车务'], desc: '过户', content: '陪客户办理了车辆过户，流程：查验车辆、提交材料、缴费、领取新行驶证。全程大约两个小时。', pictures: ['photo-24'], likeCount: 4, comments: [] },
  { user_id: 5, hoursAgo: 90, label: ['日志'], desc: '', content: '门店今天来了三台新能源车，拍了照片准备上架。', pictures: ['car-10', 'car-11', 'car-12', 'car-13'], likeCount: 9, comments: [] },
  { user_id: 6, hoursAgo: 110, label: ['周报'], desc: '第5周', content: '这周主要在整理库存车辆信息，把每台车的配置、里程、保养情况录入系统。', pictures: [], likeCount: 1, comments: [] },
  { user_id: 1, hoursAgo: 130, label: ['二手车'], desc: '事故车', content: '认识了怎么判断事故车：看纵梁、看A柱B柱的焊点、看安全气囊的生产日期。', pictures: ['photo-25', 'photo-26', 'photo-27'], likeCount: 18, comments: [] },
  { user_id: 3, hoursAgo: 150, label: ['新能源'], desc: '充电桩', content: '了解了家用充电桩的安装条件和申请流程，客户咨询这个问题很多。', pictures: ['photo-28'], likeCount: 5, comments: [] },
  { user_id: 2, hoursAgo: 170, label: ['日志'], desc: '', content: '参加了门店的晨会，学习了本月的销售目标和激励政策。', pictures: ['photo-29', 'photo-30'], likeCount: 2, comments: [] },
  { user_id: 4, hoursAgo: 200, label: ['二手车', '周报'], desc: '第2周', content: '本周熟悉了二手车收购的基本流程，从询价、验车到签合同。', pictures: ['car-14', 'car-15', 'car-16'], likeCount: 7, comments: [] },
  { user_id: 5, hoursAgo: 230, label: ['车险'], desc: '续保', content: '打了二十个续保回访电话，有五位客户愿意到店续保。', pictures: [], likeCount: 3, comments: [] },
  { user_id: 6, hoursAgo: 260, label: ['日志'], desc: '洗车', content: '今天帮忙做了车辆美容整备，上架前的车一定要干净。', pictures: ['photo-31', 'photo-32', 'photo-33', 'photo-34', 'photo-35', 'photo-36'], likeCount: 4, comments: [] },
  { user_id: 1, hoursAgo: 300, label: ['实习'], desc: '第1周', content: '实习第一周，认识了店里的师傅和同事，熟悉了门店的车辆和工作流程。', pictures: ['photo-37'], likeCount: 25, comments: [] },
  { user_id: 3, hoursAgo: 340, label: ['新能源', '周报'], desc: '第1周', content: '开始系统学习新能源汽车的结构原理，从电机、电控到电池逐一了解。', pictures: ['car-17', 'car-18'], likeCount: 6, comments: [] },
  { user_id: 2, hoursAgo: 380, label: ['汽车金融'], desc: '征信', content: '学习了客户征信报告的阅读方法，重点看逾期记录和负债情况。', pictures: ['photo-38', 'photo-39', 'photo-40'], likeCount: 10, comments: [] },
  { user_id: 4, hoursAgo: 420, label: ['日志'], desc: '', content: '跟着师傅学习了发动机舱的检查要点：机油、冷却液、皮带和线束。', pictures: ['photo-41', 'photo-42', 'photo-43', 'photo-44'], likeCount: 5, comments: [] },
  { user_id: 5, hoursAgo: 460, label: ['周报'], desc: '第4周', content: '本周协助完成了六台车的上架，拍照角度和顺序有了统一的标准。', pictures: ['car-19'], likeCount: 8, comments: [] },
  { user_id: 6, hoursAgo: 500, label: ['二手车'], desc: '定价', content: '学习了二手车定价：参考同款车的市场成交价，再按车况和里程调整。', pictures: ['photo-45', 'photo-46', 'photo-47'], likeCount: 3, comments: [] },
];
