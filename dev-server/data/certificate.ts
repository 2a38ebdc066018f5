/** The introduction of the professional certificates, as the certificate page shows it. */
export function certificateIntro(picture: (name: string) => string): string {
  return `<p style="text-align:center;font-size:18px;"><strong>汽车流通行业职业证书介绍</strong></p>
<p style="text-indent:2em;">Kelvara 平台的职业证书面向汽车流通与汽车金融方向的在校学生和从业学员，以真实业务场景为考核内容，由理论考试、实训报告与考场实操三部分组成，成绩合格者可获得相应等级的职业能力证书。</p>
<p><strong>一、二手车鉴定评估师（初级 / 中级 / 高级）</strong></p>
<p style="text-indent:2em;">考核车辆手续核查、静态与动态检查、漆膜厚度检测、事故车与泡水车识别、车辆估价等能力。学员需在平台完成车辆评估实训报告，并通过考场计时试卷。</p>
<p><img src="${picture('photo-1.png')}" alt="二手车鉴定评估师证书样例"></p>
<p><strong>二、汽车金融专员</strong></p>
<p style="text-indent:2em;">考核分期购车方案设计、客户资信审核、首付与月供测算、贷后管理等内容，配套分期车业务实训报告。</p>
<p><strong>三、新能源汽车销售顾问</strong></p>
<p style="text-indent:2em;">考核新能源车型知识、三电系统基础、充电方案讲解与新能源车评估报告填写。</p>
<p><strong>报考与发证</strong></p>
<ul>
<li>报考条件：在校学生或汽车流通行业从业人员，完成对应课程学习；</li>
<li>考核方式：平台在线理论考试 + 实训报告 + 考场实操；</li>
<li>证书查询：证书编号可在“人才报告”中查看，用人单位可凭编号核验。</li>
</ul>
<p style="color:#999;font-size:12px;">如需了解报名安排，请联系所在学校的指导老师或平台客服。</p>`;
}
