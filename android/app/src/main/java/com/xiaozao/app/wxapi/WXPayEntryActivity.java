package com.xiaozao.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay calls back here after a payment; the plugin takes the answer. */
public class WXPayEntryActivity extends WechatResponseActivity {}
