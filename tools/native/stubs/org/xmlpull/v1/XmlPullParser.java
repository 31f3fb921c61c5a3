package org.xmlpull.v1;

public interface XmlPullParser {}
