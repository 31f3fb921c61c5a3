package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Element;
import org.w3c.dom.Node;

/** The FileProvider's paths: other apps get the share sheet's cache copies and nothing else. */
public class FileProviderPathsTest {

    @Test
    public void onlyTheCacheDirectoryIsShared() throws Exception {
        File paths = new File(System.getProperty("app.res", "src/main/res"), "xml/file_paths.xml");
        assertTrue("missing " + paths, paths.isFile());
        Element root = DocumentBuilderFactory.newInstance().newDocumentBuilder().parse(paths).getDocumentElement();
        List<String> entries = new ArrayList<>();
        for (Node node = root.getFirstChild(); node != null; node = node.getNextSibling()) {
            if (node instanceof Element entry) entries.add(entry.getTagName() + " " + entry.getAttribute("path"));
        }
        assertEquals(List.of("cache-path ."), entries);
    }
}
